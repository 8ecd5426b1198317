// How lists of feed cards are windowed (WindowedList): a card's height before
// it is drawn, a square picture under the author row and above the text, the
// cards kept mounted beyond each end of the screen, a batch whole and enough
// to fling through, and the cards kept beyond those when the reader turns
// back: going back a few screens and down again mounts none of them twice.

export const CARD_ESTIMATE = 640
export const CARD_OVERSCAN = 3
export const CARD_KEEP = 6
