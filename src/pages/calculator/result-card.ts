// The calculator's result card: the semester's hours-weighted average with its letter and hours,
// the scale it stands on, the cumulative average after the semester, the warning below the line,
// and how the figures are made.
import { html, nothing } from 'lit';
import { averageText, gradeText, letterOf } from './grades';
import { letterBands, lineCrossed, scalePlace, scaleWords } from './scale';

export interface CardView {
  /** The id the card's title goes by. */
  id: string;
  /** The semester's hours-weighted average, and the hours behind it; none without courses. */
  semester?: { average: number; hours: number };
  /** The cumulative average after the semester, when the earlier semesters are given. */
  cumulative?: number;
  /** The warning line: its value and how the texts write it ("2.0"). */
  line: number;
  lineText: string;
}

export interface CardActions {
  /** Opens the topic on how an average is made. */
  openSystem: () => void;
  /** Opens the topic on the academic warning. */
  openWarning: () => void;
}

// At a place in percent from 0; 0 stands at the right, as Arabic reads.
const at = (value: number) => `inset-inline-start: ${scalePlace(value)}%`;

/** The scale from 0 to 4: the letter bands, the warning line and the average's mark. */
function scale(value: number, line: number, lineText: string) {
  const bands = letterBands();
  const width = (from: number, to: number) => scalePlace(to) - scalePlace(from);
  const ticks = [
    [bands[0].from, String(bands[0].from)],
    [bands[bands.length - 1].to, String(bands[bands.length - 1].to)],
  ] as const;
  return html`<div class="scale" aria-hidden="true">
    <div
      class="bands"
      style=${`grid-template-columns: ${bands.map((b) => `${width(b.from, b.to)}fr`).join(' ')}`}
    >
      ${bands.map(
        (band) =>
          html`<span class=${`band band-${band.letter.replace('+', '-plus')}`}
            ><bdi>${band.letter}</bdi></span
          >`,
      )}
    </div>
    <span class="warning-line" style=${at(line)}></span>
    <span class="mark" style=${at(value)}></span>
    <div class="ticks">
      ${ticks.map(([place, text]) => html`<span class="tick" style=${at(place)}><span>${text}</span></span>`)}
      <span class="tick warning-tick" style=${at(line)}><span>${lineText}</span></span>
    </div>
  </div>`;
}

/** The scale in words, its letter kept in its own direction. */
function scaleText(value: number, line: number, lineText: string) {
  const [average, letter, side] = scaleWords(value, line, lineText);
  return html`<p class="scale-text">${average}، <bdi>${letter}</bdi>، ${side}</p>`;
}

/** An average with its letter, the letter kept in its own direction ("B+", never "+B"). */
const withLetter = (value: number) =>
  html`<bdi class="figure">${averageText(value)}</bdi> <bdi class="letter">${letterOf(value)}</bdi>`;

const emptyText = 'أضف مواد هذا الفصل بتقديراتها لترى معدلك';

/** Whether the average the warning rule reads (the cumulative one, where given) is under its line. */
const isWarned = ({ semester, cumulative, line }: CardView) =>
  semester !== undefined && (cumulative ?? semester.average) < line;

/** The card's own words for what it shows, as announced when the student asks for the result. */
export function cardSummary(view: CardView): string {
  const { semester, cumulative, lineText } = view;
  if (!semester) return emptyText;
  const parts = [
    `معدلك الفصلي ${averageText(semester.average)}، ${letterOf(semester.average)}`,
    `الساعات المعتمدة ${semester.hours}`,
  ];
  if (cumulative !== undefined)
    parts.push(`المعدل التراكمي بعد هذا الفصل ${averageText(cumulative)}، ${letterOf(cumulative)}`);
  if (isWarned(view)) parts.push(`دون حد الإنذار الأكاديمي ${lineText}`);
  return parts.join('، ');
}

/** A note when two places carry the average across a line it does not reach. */
function exactNote(value: number, line: number) {
  const crossed = lineCrossed(value, [line]);
  if (crossed === undefined) return nothing;
  return html`<p class="exact">
    بالضبط <bdi>${gradeText(value)}</bdi>، ${value < crossed ? 'دون' : 'فوق'} <bdi>${gradeText(crossed)}</bdi>
  </p>`;
}

export function resultCard(view: CardView, actions: CardActions) {
  const { id, semester, cumulative, line, lineText } = view;
  const warned = isWarned(view);
  return html`<section class="result-card" tabindex="-1" aria-labelledby=${id}>
    <h2 id=${id}>معدلك الفصلي</h2>
    ${
      semester
        ? html`<p class="headline">${withLetter(semester.average)}</p>
            ${exactNote(semester.average, line)}
            <p class="hours">الساعات المعتمدة: <bdi>${semester.hours}</bdi></p>
            ${scale(semester.average, line, lineText)}
            ${scaleText(semester.average, line, lineText)}`
        : html`<p class="empty">${emptyText}.</p>`
    }
    ${
      cumulative === undefined
        ? nothing
        : html`<p class="cumulative">
            <strong>المعدل التراكمي بعد هذا الفصل:</strong> ${withLetter(cumulative)}
          </p>
          ${exactNote(cumulative, line)}`
    }
    ${
      warned
        ? html`<div class="warning">
            <p>
              ${cumulative === undefined ? 'معدلك' : 'معدلك التراكمي'} دون ${lineText}، حد الإنذار
              الأكاديمي${cumulative === undefined ? ' للمعدل التراكمي' : ''}.
            </p>
            <ion-button class="warning-topic" fill="outline" color="danger" @click=${actions.openWarning}
              >الانذار الاكاديمي</ion-button
            >
          </div>`
        : nothing
    }
    <p class="how">
      المعدل الفصلي مجموع (التقدير × ساعات المادة) مقسوماً على مجموع الساعات، وبه، مجموعاً مع الفصول
      السابقة في المعدل التراكمي، يُقاس الإنذار والتخرج.
    </p>
    <ion-button class="system-topic" fill="clear" @click=${actions.openSystem}
      >كيف يُحسب المعدل؟</ion-button
    >
  </section>`;
}
