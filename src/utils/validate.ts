// Text checks shared by forms.

/** One or more ASCII letters and nothing else. */
export function isLetterReg(text: string): boolean {
  return /^[A-Za-z]+$/.test(text)
}
