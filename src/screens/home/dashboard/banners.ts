import type { Banner } from '../../../api/cms';

export type { Banner };

/** Whether the slider would show the same pages: then it is left as it is (and in place). */
export function sameBanners(shown: Banner[], next: Banner[]): boolean {
  return (
    shown.length === next.length &&
    shown.every((banner, i) => banner.image === next[i].image && banner.link === next[i].link)
  );
}
