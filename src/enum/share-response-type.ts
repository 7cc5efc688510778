/**
 * Kind of share a web page asks for with "shareResponseType" (compared as text). Only codes 4 and 6
 * are acted on; the others ask for an ordinary web-page share.
 */
export enum ShareResponseType {
  code0,
  code1,
  code2,
  code3,
  /** The page is captured and shared as the picture of a mini-program card. */
  miniProgramSnapshot,
  code5,
  /** A mini-program card whose picture is the page's image address. */
  miniProgramImage,
}
