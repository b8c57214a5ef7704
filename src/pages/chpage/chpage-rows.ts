// The credit-hours screen's title and buttons, in order. Data only: addresses and search read it
// too.

export const title = 'نظام الساعات المعتمدة';

export interface Row {
  label: string;
  /** `openModal` opens the topic in the panel; `openPage` pushes a sub-screen. */
  operation: 'openModal' | 'openPage';
  key: string;
  title: string;
}

// Button 1 passes a shorter title than its label; button 14's label ends in a blank, its title not.
export const rows: readonly Row[] = [
  {
    label: 'متطلبات الحصول على درجة البكالوريوس',
    operation: 'openModal',
    key: 'required',
    title: 'المتطلبات',
  },
  { label: 'الارشاد الاكاديمي', operation: 'openPage', key: 'guide', title: 'الارشاد الاكاديمي' },
  {
    label: 'المقررات الدراسية',
    operation: 'openPage',
    key: 'subjects',
    title: 'المقررات الدراسية',
  },
  { label: 'العبء الدراسي', operation: 'openModal', key: 'totalHours', title: 'العبء الدراسي' },
  { label: 'تسجيل المقررات', operation: 'openModal', key: 'register', title: 'تسجيل المقررات' },
  {
    label: 'الحذف أو الاضافة أو التعديل',
    operation: 'openModal',
    key: 'edit',
    title: 'الحذف أو الاضافة أو التعديل',
  },
  {
    label: 'الانذار الاكاديمي',
    operation: 'openModal',
    key: 'Warning',
    title: 'الانذار الاكاديمي',
  },
  { label: 'الانسحاب', operation: 'openModal', key: 'quit', title: 'الانسحاب' },
  {
    label: 'الانقطاع عن الدراسة',
    operation: 'openModal',
    key: 'cut',
    title: 'الانقطاع عن الدراسة',
  },
  {
    label: 'الحرمان من حضور الامتحان',
    operation: 'openModal',
    key: 'punish',
    title: 'الحرمان من حضور الامتحان',
  },
  {
    label: 'الحرمان الاكاديمي المؤقت',
    operation: 'openModal',
    key: 'qPunish',
    title: 'الحرمان الاكاديمي المؤقت',
  },
  { label: 'النظام التقويمي', operation: 'openModal', key: 'system', title: 'النظام التقويمي' },
  {
    label: 'التظلم من تقدير مقرر',
    operation: 'openModal',
    key: 'qGrade',
    title: 'التظلم من تقدير مقرر',
  },
  {
    label: 'قواعد الفصل الدراسي الصيفي ',
    operation: 'openPage',
    key: 'summer',
    title: 'قواعد الفصل الدراسي الصيفي',
  },
];
