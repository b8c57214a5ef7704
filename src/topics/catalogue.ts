// The bodies of the regulation topics, by key: every file of src/texts/topics, named by its key
// (the build refuses a listed topic with no file and a file no screen lists). In the order the
// screens list them. Loaded with the first panel, never at start.
import type { Block } from '../texts/model';
import { listedTopicKeys } from './listings';

const files = import.meta.glob<readonly Block[]>('../texts/topics/*.md', {
  eager: true,
  import: 'default',
});

const keyOf = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.md'.length);
const listed = listedTopicKeys();
const place = (key: string) => (listed.includes(key) ? listed.indexOf(key) : listed.length);

export const topics: ReadonlyMap<string, readonly Block[]> = new Map(
  Object.entries(files)
    .map(([path, body]) => [keyOf(path), body] as const)
    .sort(([a], [b]) => place(a) - place(b)),
);

/** The body whose key is exactly `contentId` (case counts); none for any other value. */
export function topicBody(contentId: unknown): readonly Block[] | undefined {
  return typeof contentId === 'string' ? topics.get(contentId) : undefined;
}
