/** the carousel's counter: the slide shown (from 1) over the slides, the video counted */
export function slideCounter(currentIndex: number, imageCount: number, hasVideo: boolean): string {
  return `${currentIndex}/${imageCount + (hasVideo ? 1 : 0)}`
}
