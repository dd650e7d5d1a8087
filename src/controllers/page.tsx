export function EventPageController(_: { pageId: bigint; pageType: string }) {
  return null;
}
