// How lists of feed cards are windowed (WindowedList): a card's height before
// it is drawn, a square picture under the author row and above the text, and
// the cards kept mounted beyond each end of the screen, a batch whole and
// enough to fling through.

export const CARD_ESTIMATE = 640
export const CARD_OVERSCAN = 3
