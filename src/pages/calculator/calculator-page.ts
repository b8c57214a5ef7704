import { type ActionSheetButton, actionSheetController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { html, LitElement, nothing } from 'lit';
import { loadKit } from '../../app/kit';
import { pageHeader } from '../../ui/header';
import { sheetCourses } from './catalogue';
import { type Course, cancelLabel, hoursText } from './courses';
import { askGrade, tell } from './dialogs';
import {
  average,
  gradeText,
  isGrade,
  letterOf,
  readEntry,
  readNumber,
  weightedAverage,
} from './grades';
import './calculator.css';

export interface CourseRow {
  name: string;
  /** The course's credit hours. */
  hours: number;
}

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
      .value=${value}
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
    weightedPoints: { attribute: false },
    weightedCode: { attribute: false },
  };

  /** The chosen study level, "1" to "4"; with the semester it picks the course sheet. */
  declare level: string | undefined;
  /** The chosen semester, "1" or "2"; it picks the course sheet. */
  declare semster: string | undefined;
  /** The courses added, in the order of adding. */
  declare subjects: CourseRow[];
  /** The grade texts, parallel to `subjects`. */
  declare marks: string[];
  /** Position of the last grade: always the number of rows less one. */
  declare marksIndex: number;
  /** The course sheet's entries for the first semester, and for any other, at the chosen level. */
  declare actionBtns: ActionSheetButton[];
  declare actionBtns2: ActionSheetButton[];
  /** The plain mean of the listed grades, and its letter. */
  declare points: number;
  declare code: string;
  /** The mean of the listed grades weighted by credit hours, and its letter. */
  declare weightedPoints: number;
  declare weightedCode: string;

  // A sheet or a grade prompt is on screen (or on its way): further taps are dropped.
  private sheetShown = false;
  private prompting = false;
  // The course sheet shown, and its way out: the prompt waits for it, so the two are never up
  // together (the kit loses track of the screens beneath when two dialogs close at once).
  private sheet: HTMLIonActionSheetElement | undefined;
  private sheetGone: Promise<unknown> = Promise.resolve();

  static async prepare(): Promise<void> {
    addIcons({ trash });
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
    this.actionBtns = [];
    this.actionBtns2 = [];
    this.fillSheets();
    this.points = 0;
    this.code = '';
    this.weightedPoints = 0;
    this.weightedCode = '';
  }

  protected override createRenderRoot() {
    return this;
  }

  /** The two sheets of the chosen level. */
  private fillSheets() {
    this.actionBtns = this.sheetEntries(sheetCourses(this.level, '1'));
    this.actionBtns2 = this.sheetEntries(sheetCourses(this.level, '2'));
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
    if (this.sheetShown || this.prompting) return;
    this.sheetShown = true;
    try {
      console.debug(this.semster);
      const sheet = await actionSheetController.create({
        header: 'أختر مادة',
        buttons: this.semster === '1' ? this.actionBtns : this.actionBtns2,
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
      if (!(await this.checkPrompt(this.marksIndex))) {
        this.marksIndex -= 1;
        return;
      }
      this.subjects = [...this.subjects, { name, hours }];
      this.calc();
    } finally {
      this.prompting = false;
    }
  }

  /**
   * Asks for a grade until a valid one comes and stores its text at `position` of `marks`; false,
   * with nothing stored, when the student cancels the prompt.
   */
  async checkPrompt(position: number): Promise<boolean> {
    for (;;) {
      const answer = await askGrade();
      if (answer === undefined) return false;
      const grade = readEntry(answer);
      if (isGrade(grade)) {
        const text = gradeText(grade);
        console.debug(text);
        const marks = [...this.marks];
        marks[position] = text;
        this.marks = marks;
        return true;
      }
      await tell('من فضلك ادخل رقم صحيح');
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
   * The plain mean of the listed grades and the mean weighted by their hours, each with its letter;
   * with no grades, the starting look (0, no letter). Every change to the list runs it.
   */
  calc(): void {
    const grades = this.marks.map((mark) => readNumber(mark));
    const mean = average(grades.filter(isGrade));
    this.points = mean ?? 0;
    this.code = mean === undefined ? '' : letterOf(mean);
    const weighted = weightedAverage(
      this.subjects.flatMap((subject, i) => {
        const value = grades[i];
        return isGrade(value) ? [{ value, weight: subject.hours }] : [];
      }),
    );
    this.weightedPoints = weighted ?? 0;
    this.weightedCode = weighted === undefined ? '' : letterOf(weighted);
  }

  /** The letter of a grade text. */
  getCode(grade: string): string {
    const value = readNumber(grade);
    return value === undefined ? '' : letterOf(value);
  }

  private chooseLevel(event: CustomEvent<{ value?: string }>) {
    const value = event.detail.value;
    if (value === this.level) return;
    this.level = value;
    this.fillSheets();
    this.change();
  }

  private chooseSemester(event: CustomEvent<{ value?: string }>) {
    const value = event.detail.value;
    if (value === this.semster) return;
    this.semster = value;
    this.change();
  }

  protected override render() {
    return html`${pageHeader('GBA حاسبة', { menu: true })}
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
                    </ion-label>
                    <div class="mark">
                      <ion-input
                        class="grade"
                        type="number"
                        disabled
                        aria-label="التقدير"
                        .value=${this.marks[position]}
                      ></ion-input>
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
          <br />
          <p class="points"><strong>النقاط:</strong> ${gradeText(this.points)}</p>
          <p class="code"><strong>رمز التقدير:</strong> <bdi>${this.code}</bdi></p>
          <p class="weighted">
            <strong>المعدل بالساعات المعتمدة:</strong> ${gradeText(this.weightedPoints)}
            <bdi>${this.weightedCode}</bdi>
          </p>
          <br />
          ${
            this.semster === undefined
              ? nothing
              : html`<ion-button class="add" expand="block" color="secondary" @click=${() => this.addSubject()}>
                    أضف مادة
                  </ion-button>
                  <ion-button class="calc" expand="block" @click=${() => this.calc()}>
                    أحسب
                  </ion-button>`
          }
        </form>
      </ion-content>`;
  }
}
