// "Near the end" of a scrolled list: the test every list that loads more as
// it is scrolled makes on its scroll events.

/** A check of a scroll event: whether its element is scrolled to within `distance` px of its end. */
export function useScrollEnd(distance: number): (event: Event) => boolean {
  return (event) => {
    const element = (event.currentTarget ?? event.target) as HTMLElement | null
    if (!element) return false
    return element.scrollHeight - element.scrollTop - element.clientHeight <= distance
  }
}
