// The questions screen's title, from the screen table. Data only: the search index names the
// screen by it too.
import { titleOf } from '../../app/screen-table.ts';

export const title = titleOf('faq');
