/** What the photo pager is given, and its counter text. */
export interface PhotoSwiperProps {
  imgList: string[];
  showViewer: boolean;
  showIndex?: number;
  viewerPressHandle?: () => void;
}

/** The counter text of a page counted from 0. */
export function photoCounter(index: number, total: number): string {
  return index + 1 + ' / ' + total;
}
