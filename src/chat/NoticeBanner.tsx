// A stand-in for the notice-board banner until it lands: it takes its properties and, like the
// banner with no notice to show, draws nothing.
export type NoticeBannerProps = {
  token: string;
  refreshKey: number;
  onOpen: () => void;
};

export function NoticeBanner(_props: NoticeBannerProps) {
  return null;
}
