// The course sheet's entries by semester, top to bottom; the same for every level.

export interface Course {
  /** What the sheet shows. */
  label: string;
  /** What a chosen entry adds as the row's name. */
  name: string;
}

const same = (name: string): Course => ({ label: name, name });

export const firstSemesterCourses: readonly Course[] = [
  same('اللغة الانجليزية'),
  same('مبادئ التنظيم والادارة'),
  same('مقدمة في الحاسب'),
  same('مقدمة في نظم التشغيل'),
  // The sheet keeps its misspelt label; the row gets the course's right name.
  { label: 'ميادئ الاقتصاد', name: 'مبادئ الاقتصاد' },
  same('مبادئ المحاسبة'),
];

export const secondSemesterCourses: readonly Course[] = [
  same('القانون التجاري'),
  same('مبادئ السلوك التنظيمي'),
  same('أساسيات البرمجة الهيكلية'),
  same('حزم التطبيقات المكتبية'),
  same('الرياضايات والتأمين'),
  same('الإدارة العامة'),
];

export const cancelLabel = 'الغاء';
