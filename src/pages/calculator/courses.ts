// What a course sheet entry holds, and how the calculator words it.

export interface Course {
  /** What the sheet shows. */
  label: string;
  /** What a chosen entry adds as the row's name. */
  name: string;
  /** Its credit hours. */
  hours: number;
}

export const cancelLabel = 'الغاء';

/** How a row shows a course's credit hours; the figure and its unit never part at a line's end. */
export const hoursText = (hours: number) => `${hours}\u00a0س`;
