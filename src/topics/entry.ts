/** One topic button of a listing screen. */
export interface TopicEntry {
  /** The button's text. */
  label: string;
  contentId: string;
  /** The panel's bar title; not always the label. */
  contentTitle: string;
}
