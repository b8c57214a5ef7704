import { type ActionSheetButton, actionSheetController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { createOutline, trash } from 'ionicons/icons';
import { html, LitElement, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { topicTitle } from '../../app/address';
import { loadKit } from '../../app/kit';
import { leastAverage } from '../../texts/facts.json';
import { presentTopic } from '../../topics/openers';
import { pageHeader } from '../../ui/header';
import { sheetCourses } from './catalogue';
import { type Course, cancelLabel, hoursText } from './courses';
import {
  averageMissing,
  cumulativeAverage,
  hoursMissing,
  neededAverage,
  needSentence,
  readEarlier,
  readTarget,
} from './cumulative';
import { askGrade, confirm, refusalMessage, tell } from './dialogs';
import {
  average,
  gradeText,
  isGrade,
  letterOf,
  readEntry,
  readLetter,
  readNumber,
  weightedAverage,
} from './grades';
import { type CardView, cardSummary, resultCard } from './result-card';
import './calculator.css';

export interface CourseRow {
  name: string;
  /** The course's credit hours. */
  hours: number;
  /** The letter the grade was given as ("B+"), when it was given as a letter. */
  letter?: string;
}

// The warning line of the regulations, as the texts write it ("2.0") and as a value.
const lineText = leastAverage.value;
const line = Number(lineText);

/** The title the credit-hours screen gives a topic's panel. */
const chpageTitle = (key: string) => topicTitle('chpage', key) ?? key;

type Target = 'least' | 'three' | 'other';

const targets: readonly (readonly [Target, string])[] = [
  ['least', `${lineText} (حد الإنذار)`],
  ['three', '3.0'],
  ['other', 'قيمة أخرى'],
];

const targetValues: Record<Exclude<Target, 'other'>, [value: number, shown: string]> = {
  least: [line, lineText],
  three: [3, '3.0'],
};

let cards = 0;

const levels = [
  ['1', 'المستوى الاول'],
  ['2', 'المستوى الثاني'],
  ['3', 'المستوى الثالث'],
  ['4', 'المستوى الرابع'],
] as const;

const semesters = [
  ['1', 'الاول'],
  ['2', 'الثاني'],
] as const;

type Choice = readonly [value: string, label: string];

/** One floating-label select list, offered as a sheet titled with its label. */
function choiceField(
  name: string,
  label: string,
  options: readonly Choice[],
  value: string | undefined,
  chosen: (event: CustomEvent<{ value?: string }>) => void,
) {
  return html`<ion-item>
    <ion-select
      class=${name}
      label=${label}
      .interfaceOptions=${{ header: label }}
      label-placement="floating"
      interface="action-sheet"
      cancel-text="الغاء"
      .value=${live(value)}
      @ionChange=${chosen}
    >
      ${options.map(
        ([optionValue, optionLabel]) =>
          html`<ion-select-option value=${optionValue}>${optionLabel}</ion-select-option>`,
      )}
    </ion-select>
  </ion-item>`;
}

export class CalculatorPage extends LitElement {
  static readonly viewName = 'page-calculator';

  static override properties = {
    level: { attribute: false },
    semster: { attribute: false },
    subjects: { attribute: false },
    marks: { attribute: false },
    marksIndex: { attribute: false },
    points: { attribute: false },
    code: { attribute: false },
    earlierAverage: { attribute: false },
    earlierHours: { attribute: false },
    target: { attribute: false },
    targetEntry: { attribute: false },
    announcement: { state: true },
  };

  /** The chosen study level, "1" to "4"; with the semester it picks the course sheet. */
  declare level: string | undefined;
  /**
   * The chosen semester, "1" or "2"; it picks the course sheet. "semster" on purpose: the field
   * has always had this name.
   */
  declare semster: string | undefined;
  /** The courses added, in the order of adding. */
  declare subjects: CourseRow[];
  /** The grade texts, parallel to `subjects`. */
  declare marks: string[];
  /** Position of the last grade: always the number of rows less one. */
  declare marksIndex: number;
  /** The plain mean of the listed grades, and its letter. */
  declare points: number;
  declare code: string;
  /** The earlier cumulative average and the hours behind it, as typed; both may stay empty. */
  declare earlierAverage: string;
  declare earlierHours: string;
  /** The average to reach, and the one typed when it is another. */
  declare target: Target | undefined;
  declare targetEntry: string;
  // What the live region says once the student asks for the result.
  declare announcement: string;

  // The id the result card's title goes by.
  private readonly cardId = `result-card-${++cards}`;

  // A sheet, a grade prompt or a question is on screen (or on its way): further taps are dropped.
  private sheetShown = false;
  private prompting = false;
  private asking = false;
  // The course sheet shown, and its way out: the prompt waits for it, so the two are never up
  // together (the kit loses track of the screens beneath when two dialogs close at once).
  private sheet: HTMLIonActionSheetElement | undefined;
  private sheetGone: Promise<unknown> = Promise.resolve();

  static async prepare(): Promise<void> {
    addIcons({ trash, createOutline });
    await loadKit(
      'ion-list',
      'ion-item',
      'ion-label',
      'ion-select',
      'ion-select-option',
      'ion-input',
      'ion-action-sheet',
      'ion-alert',
    );
  }

  constructor() {
    super();
    this.level = undefined;
    this.semster = undefined;
    this.subjects = [];
    this.marks = [];
    this.marksIndex = -1;
    this.points = 0;
    this.code = '';
    this.earlierAverage = '';
    this.earlierHours = '';
    this.target = undefined;
    this.targetEntry = '';
    this.announcement = '';
  }

  protected override createRenderRoot() {
    return this;
  }

  /** The chosen semester's courses that are not in the list yet, in sheet order. */
  private coursesLeft(): Course[] {
    const listed = new Set(this.subjects.map((subject) => subject.name));
    return sheetCourses(this.level, this.semster).filter((course) => !listed.has(course.name));
  }

  private sheetEntries(courses: readonly Course[]): ActionSheetButton[] {
    return [
      ...courses.map((course) => ({
        text: course.label,
        // The sheet waits for its handler before it closes: let the prompt run on its own. A
        // chosen course closes the sheet at once, so the prompt comes without waiting for it.
        handler: () => {
          if (this.sheet) this.sheet.animated = false;
          void this.actionBtnHandler(course.name, course.hours);
        },
      })),
      { text: cancelLabel, role: 'cancel' },
    ];
  }

  /** Opens the course sheet of the chosen semester. */
  async addSubject(): Promise<void> {
    if (this.sheetShown || this.prompting || this.asking) return;
    this.sheetShown = true;
    try {
      console.debug(this.semster);
      const sheet = await actionSheetController.create({
        header: 'أختر مادة',
        buttons: this.sheetEntries(this.coursesLeft()),
      });
      this.sheet = sheet;
      this.sheetGone = sheet.onDidDismiss();
      await sheet.present();
      await this.sheetGone;
    } finally {
      this.sheet = undefined;
      this.sheetShown = false;
    }
  }

  /** Adds a course once a valid grade has been given for it; a cancelled prompt adds nothing. */
  async actionBtnHandler(name: string, hours: number): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      this.marksIndex += 1;
      await this.sheetGone;
      const given = await this.checkPrompt(this.marksIndex, { name, hours });
      if (!given) {
        this.marksIndex -= 1;
        return;
      }
      this.subjects = [...this.subjects, { name, hours, ...given }];
      this.calc();
    } finally {
      this.prompting = false;
    }
  }

  /** Asks again for the grade of the row at `position`; a cancelled prompt leaves it as it was. */
  async changeGrade(position: number): Promise<void> {
    const subject = this.subjects[position];
    if (!subject || this.prompting || this.sheetShown || this.asking) return;
    this.prompting = true;
    try {
      const given = await this.checkPrompt(
        position,
        subject,
        subject.letter ?? this.marks[position],
      );
      if (!given) return;
      this.subjects = this.subjects.map((row, i) =>
        i === position ? { name: row.name, hours: row.hours, ...given } : row,
      );
      this.calc();
    } finally {
      this.prompting = false;
    }
  }

  /**
   * Asks for the grade of `course` until a valid one comes, a number or a letter (read as its
   * lowest value), and stores its text at `position` of `marks`; gives the letter when it was one.
   * Undefined, with nothing stored, when the student cancels the prompt.
   */
  async checkPrompt(
    position: number,
    course: { name: string; hours: number },
    value = '',
  ): Promise<{ letter?: string } | undefined> {
    for (;;) {
      const answer = await askGrade(`تقدير ${course.name} (${hoursText(course.hours)})`, value);
      if (answer === undefined) return undefined;
      const number = readEntry(answer);
      const grade = number ?? readLetter(answer);
      if (isGrade(grade)) {
        const text = gradeText(grade);
        console.debug(text);
        const marks = [...this.marks];
        marks[position] = text;
        this.marks = marks;
        return number === undefined ? { letter: letterOf(grade) } : {};
      }
      await tell(refusalMessage);
      value = '';
    }
  }

  /** Removes the row at `position` with its grade. */
  removeSubject(position: number): void {
    if (position < 0 || position >= this.subjects.length) return;
    this.subjects = this.subjects.filter((_, i) => i !== position);
    this.marks = this.marks.filter((_, i) => i !== position);
    this.marksIndex -= 1;
    this.calc();
  }

  /** Another semester or level starts an empty list. */
  change(): void {
    this.subjects = [];
    this.marks = [];
    this.marksIndex = -1;
    this.calc();
  }

  /**
   * The plain mean of the listed grades and its letter; with no grades, the starting look (0, no
   * letter). Every change to the list runs it (the card works out the weighted mean as it draws).
   */
  calc(): void {
    const grades = this.marks.map((mark) => readNumber(mark));
    const mean = average(grades.filter(isGrade));
    this.points = mean ?? 0;
    this.code = mean === undefined ? '' : letterOf(mean);
  }

  /** The letter of a grade text. */
  getCode(grade: string): string {
    const value = readNumber(grade);
    return value === undefined ? '' : letterOf(value);
  }

  /**
   * Whether a new level or semester may empty the list: at once when it is empty, else once the
   * student says so. The select's own sheet is gone first, so the two never close together.
   */
  private async mayEmpty(): Promise<boolean> {
    if (this.subjects.length === 0) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      const open = document.querySelector<HTMLIonActionSheetElement>(
        'ion-action-sheet.select-action-sheet',
      );
      await open?.onDidDismiss();
      return await confirm('سيتم مسح المواد المضافة', 'متابعة');
    } finally {
      this.asking = false;
    }
  }

  private async chooseLevel(event: CustomEvent<{ value?: string }>) {
    const select = event.target as HTMLIonSelectElement;
    const value = event.detail.value;
    if (value === this.level) return;
    // No level and the first level offer the same courses: the list stands as it is.
    const names = (level: string | undefined) =>
      sheetCourses(level, this.semster)
        .map((course) => course.name)
        .join('\n');
    const same = this.semster !== undefined && names(value) === names(this.level);
    if (!same && !(await this.mayEmpty())) {
      select.value = this.level;
      return;
    }
    this.level = value;
    if (!same) this.change();
  }

  private async chooseSemester(event: CustomEvent<{ value?: string }>) {
    const select = event.target as HTMLIonSelectElement;
    const value = event.detail.value;
    if (value === this.semster) return;
    if (!(await this.mayEmpty())) {
      select.value = this.semster;
      return;
    }
    this.semster = value;
    this.change();
  }

  /** "أحسب": the results follow every change already; the focus goes to them, and they are read. */
  private async showResult() {
    this.calc();
    await this.updateComplete;
    const card = this.querySelector<HTMLElement>('.result-card');
    // Its top in view, even when the card is taller than the screen.
    card?.focus({ preventScroll: true });
    card?.scrollIntoView({ block: 'start' });
    // Emptied first, so the same result asked for twice is read twice.
    this.announcement = '';
    await this.updateComplete;
    requestAnimationFrame(() => {
      this.announcement = cardSummary(this.cardView());
    });
  }

  /** The hours-weighted semester, and the cumulative average when the earlier semesters are given. */
  private cardView(): CardView {
    const hours = this.subjects.reduce((sum, subject) => sum + subject.hours, 0);
    const { earlier } = readEarlier({ average: this.earlierAverage, hours: this.earlierHours });
    const items = this.weighted();
    const average = weightedAverage(items);
    const semester = average === undefined ? undefined : { average, hours };
    const cumulative = earlier ? cumulativeAverage(earlier, items) : undefined;
    return { id: this.cardId, semester, cumulative, line, lineText };
  }

  /** Each listed grade with its course's hours. */
  private weighted() {
    return this.subjects.flatMap((subject, i) => {
      const value = readNumber(this.marks[i]);
      return isGrade(value) ? [{ value, weight: subject.hours }] : [];
    });
  }

  private chooseTarget(event: CustomEvent<{ value?: string }>) {
    this.target = event.detail.value as Target | undefined;
  }

  /** The target's sentence, or what is wrong with what was typed for it. */
  private targetLine(): { sentence?: string; problem?: string } {
    if (!this.target) return {};
    let value: number;
    let shown: string;
    if (this.target === 'other') {
      const typed = readTarget(this.targetEntry);
      if (typed.value === undefined) return { problem: typed.problem };
      value = typed.value;
      shown = gradeText(value);
    } else [value, shown] = targetValues[this.target];
    const reading = readEarlier({ average: this.earlierAverage, hours: this.earlierHours });
    if (reading.averageProblem || reading.hoursProblem)
      return { sentence: 'أكمل المعدل التراكمي السابق وساعاته، أو امسحهما، لتعرف ما تحتاجه' };
    const hours = this.subjects.reduce((sum, subject) => sum + subject.hours, 0);
    return {
      sentence: needSentence(
        neededAverage(value, hours, reading.earlier),
        shown,
        reading.earlier !== undefined,
      ),
    };
  }

  /** One of the number fields under the result: an average or hours, as grades are typed. */
  private numberField(
    name: 'earlierAverage' | 'earlierHours' | 'targetEntry',
    label: string,
    inputmode: string,
    problem: string | undefined,
    hint: string | undefined,
  ) {
    // A missing partner is a hint, not a fault of this field.
    const missing = problem === averageMissing || problem === hoursMissing;
    const invalid = problem !== undefined && !missing;
    return html`<ion-item>
      <ion-input
        class=${classMap({ [name]: true, 'ion-invalid': invalid, 'ion-touched': invalid })}
        label=${label}
        label-placement="floating"
        inputmode=${inputmode}
        autocomplete="off"
        .value=${live(this[name])}
        .errorText=${invalid ? problem : undefined}
        .helperText=${missing ? problem : hint}
        @ionInput=${(event: Event) => {
          this[name] = String((event.target as HTMLIonInputElement).value ?? '');
        }}
      ></ion-input>
    </ion-item>`;
  }

  private later() {
    const reading = readEarlier({ average: this.earlierAverage, hours: this.earlierHours });
    const { sentence, problem } = this.targetLine();
    return html`<section class="later" aria-labelledby=${`${this.cardId}-later`}>
      <h2 id=${`${this.cardId}-later`}>المعدل التراكمي والهدف</h2>
      <ion-list class="earlier">
        ${this.numberField(
          'earlierAverage',
          'المعدل التراكمي السابق',
          'decimal',
          reading.averageProblem,
          'اختياري، من 0 إلى 4',
        )}
        ${this.numberField(
          'earlierHours',
          'الساعات المكتسبة السابقة',
          'numeric',
          reading.hoursProblem,
          'اختياري، الساعات التي حُسب عليها معدلك',
        )}
      </ion-list>
      <ion-list class="targets">
        ${choiceField('target', 'ما أحتاجه لأبلغ', targets, this.target, this.chooseTarget)}
        ${
          this.target === 'other'
            ? this.numberField(
                'targetEntry',
                'المعدل الذي تريد بلوغه',
                'decimal',
                problem,
                'من 0 إلى 4',
              )
            : nothing
        }
      </ion-list>
      <p class="need" aria-live="polite">${sentence ?? ''}</p>
    </section>`;
  }

  protected override render() {
    // "GBA" on purpose: the screen's title has always been written so (the menu entry says "GPA").
    return html`${pageHeader('calculator')}
      <ion-content class="ion-padding">
        <form @submit=${(event: Event) => event.preventDefault()}>
          <ion-list class="choices">
            ${choiceField('level', 'أختر المستوى الدراسي', levels, this.level, this.chooseLevel)}
            ${choiceField('semester', 'أختر الفصل الدراسي', semesters, this.semster, this.chooseSemester)}
          </ion-list>
          <ion-list class="courses">
            ${this.subjects.map(
              (subject, position) =>
                html`<ion-item class="course">
                  <div class="row">
                    <ion-label class="name ion-text-wrap">
                      <span class="course-name">${subject.name}</span>
                      <span class="hours">${hoursText(subject.hours)}</span>
                      ${
                        subject.letter
                          ? html`<span class="given"
                              ><bdi>${subject.letter}</bdi> تُحسب ${this.marks[position]}</span
                            >`
                          : nothing
                      }
                    </ion-label>
                    <div class="mark">
                      <div class="grade-box">
                        <ion-input
                          class="grade"
                          type="number"
                          disabled
                          aria-hidden="true"
                          .value=${this.marks[position]}
                        ></ion-input>
                        <button
                          type="button"
                          class="change-grade"
                          aria-label=${`تغيير تقدير ${subject.name}، ${this.marks[position]}`}
                          @click=${() => this.changeGrade(position)}
                        >
                          <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
                        </button>
                      </div>
                      <ion-button
                        class="remove"
                        fill="clear"
                        color="danger"
                        aria-label=${`حذف ${subject.name}`}
                        @click=${() => this.removeSubject(position)}
                      >
                        <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
                      </ion-button>
                      <span class="letter"> <bdi>${this.getCode(this.marks[position])}</bdi></span>
                    </div>
                  </div>
                </ion-item>`,
            )}
          </ion-list>
          ${resultCard(this.cardView(), {
            openSystem: () => presentTopic('system', chpageTitle('system')),
            openWarning: () => presentTopic('Warning', chpageTitle('Warning')),
          })}
          <br />
          <p class="points"><strong>النقاط:</strong> ${gradeText(this.points)}</p>
          <p class="caption">متوسط بسيط لتقديرات المواد، تُحسب فيه كل مادة مرة واحدة أياً كانت ساعاتها.</p>
          <p class="code"><strong>رمز التقدير:</strong> <bdi>${this.code}</bdi></p>
          <p class="caption">تقدير هذا المتوسط البسيط بمقياس التقديرات نفسه.</p>
          <br />
          ${
            this.semster === undefined
              ? nothing
              : html`<ion-button
                    class="add"
                    expand="block"
                    color="secondary"
                    ?disabled=${this.coursesLeft().length === 0}
                    @click=${() => this.addSubject()}
                  >
                    أضف مادة
                  </ion-button>
                  ${
                    this.coursesLeft().length === 0
                      ? html`<p class="all-added">أضفت كل مواد هذا الفصل.</p>`
                      : nothing
                  }
                  <ion-button class="calc" expand="block" @click=${() => this.showResult()}>
                    أحسب
                  </ion-button>`
          }
          ${this.later()}
          <div class="announce" aria-live="polite">${this.announcement}</div>
        </form>
      </ion-content>`;
  }
}
