import { html, LitElement } from 'lit';
import { pageHeader } from '../../app/header';
import { renderBlocks } from '../../texts/render';
import text from '../../texts/summer-roles.md';
import {
  prefetchPanel,
  presentTopic,
  type TopicEntry,
  topicButtons,
} from '../modal-content/openers';

// Entries 5 and 6 pass their label with one trailing blank as the panel's title.
const entries: readonly TopicEntry[] = [
  {
    label: 'مدة الفصل الدراسي الصيفى',
    contentId: 'summerDuration',
    contentTitle: 'مدة الفصل الدراسي الصيفى',
  },
  {
    label: 'المستفيدون من الفصل الدراسي الصيفى',
    contentId: 'benefit',
    contentTitle: 'المستفيدون من الفصل الدراسي الصيفى',
  },
  {
    label: 'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
    contentId: 'totalHours2',
    contentTitle: 'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
  },
  { label: 'رسوم التسجيل والدراسة', contentId: 'payment', contentTitle: 'رسوم التسجيل والدراسة' },
  { label: 'التسجيل', contentId: 'register2', contentTitle: 'التسجيل ' },
  {
    label: 'الحذف أو الإضافة أو التعديل',
    contentId: 'edit2',
    contentTitle: 'الحذف أو الإضافة أو التعديل ',
  },
  {
    label: 'التقييم والإمتحانات والغياب والحضور',
    contentId: 'evaluation',
    contentTitle: 'التقييم والإمتحانات والغياب والحضور',
  },
  { label: 'تقديرات ونقاط النجاح', contentId: 'points', contentTitle: 'تقديرات ونقاط النجاح' },
];

// The opening statement and the closing note, both red and centred (their form is checked).
const [opening, closing] = text;

export class SummerRolesPage extends LitElement {
  static readonly viewName = 'page-summer-roles';

  protected override createRenderRoot() {
    return this;
  }

  protected override firstUpdated() {
    console.debug('SummerRolesPage loaded');
    prefetchPanel();
  }

  openModal(contentId: string, contentTitle: string) {
    presentTopic(contentId, contentTitle);
  }

  protected override render() {
    return html`${pageHeader('قواعد الفصل الدراسي الصيفي')}
      <ion-content class="ion-padding reading">
        ${renderBlocks([opening])}
        ${topicButtons(entries, (id, title) => this.openModal(id, title))}
        ${renderBlocks([closing])}
      </ion-content>`;
  }
}
