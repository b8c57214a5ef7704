// Draws the four course sheets (public/assets/imgs/1.jpeg … 4.jpeg) from
// src/texts/courses.json: one table per semester, laid out for a 412 px wide phone
// and shot at twice that. Run after editing the courses: npm run pictures
import { join } from 'node:path';
import { imageSizeFromFile } from 'image-size/fromFile';
import { checkCourses, readCourses, readFacts } from '../build/facts.mjs';
import { sheetSource, stampOf } from '../build/picture-stamp.mjs';
import { cairoFaces } from './picture-fonts.mjs';
import { jpegRenderer } from './render-jpeg.mjs';

const root = join(import.meta.dirname, '..', '..');
const target = join(root, 'public', 'assets', 'imgs');
const data = readCourses();

// The sheet's size in CSS pixels; the JPEG is twice as large. Every sheet has the same size, so
// the slides line up; the script stops if a sheet's content does not fit.
const width = 412;
const height = 720;
const pixelRatio = 2;

/** @type {Record<string, string>} */
const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (/** @type {unknown} */ text) =>
  String(text).replace(/[&<>"']/g, (c) => entities[c]);

const code = (/** @type {unknown} */ text) =>
  `<bdi dir="ltr" class="code">${escapeHtml(text)}</bdi>`;
const electiveTag = '<span class="tag">اختياري</span>';

// An elective slot has no code: the student chooses its course. A named elective keeps its code
// and carries the tag beside its name.
/** @param {import('../build/facts.mjs').Course} course */
function courseRow(course) {
  const slot = course.elective && course.code === null;
  return `<tr${course.elective ? ' class="elective"' : ''}>
        <td>${slot ? electiveTag : code(course.code)}</td>
        <td class="name">${escapeHtml(course.name)}${course.elective && !slot ? ` ${electiveTag}` : ''}</td>
        <td class="hours">${course.hours}</td>
        <td>${course.prerequisite ? code(course.prerequisite) : '<span class="none">—</span>'}</td>
      </tr>`;
}

/** @param {import('../build/facts.mjs').Semester} semester */
function semesterTable({ semester, courses }) {
  const total = courses.reduce((sum, course) => sum + course.hours, 0);
  const elective = courses.reduce((sum, course) => sum + (course.elective ? course.hours : 0), 0);
  return `<section>
    <h2>${escapeHtml(semester)}</h2>
    <table>
      <colgroup><col class="code-col"><col><col class="hours-col"><col class="pre-col"></colgroup>
      <thead><tr><th>الرمز</th><th>اسم المقرر</th><th>الساعات</th><th>المتطلب السابق</th></tr></thead>
      <tbody>${courses.map(courseRow).join('')}</tbody>
      <tfoot><tr><td colspan="2">مجموع الساعات المعتمدة</td><td class="hours">${total}</td><td class="of">${elective > 0 ? `منها ${elective} اختيارية` : ''}</td></tr></tfoot>
    </table>
  </section>`;
}

/** @param {import('../build/facts.mjs').Level} level */
function sheet({ level, semesters }) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<style>
${cairoFaces([400, 600, 700])}
* { box-sizing: border-box; }
html, body { margin: 0; }
body {
  width: ${width}px; min-height: ${height}px;
  display: flex; flex-direction: column;
  font-family: Cairo, sans-serif; color: #1c2434; background: #ffffff;
}
header {
  background: #2563d0; color: #ffffff; text-align: center;
  padding: 10px 12px 12px; border-bottom: 4px solid #f2b233;
}
header .institute { font-size: 19px; font-weight: 700; line-height: 1.4; }
header .system { font-size: 13px; line-height: 1.4; }
header h1 { margin: 6px 0 0; font-size: 17px; font-weight: 700; line-height: 1.4; }
main { flex: 1; padding: 4px 10px 0; }
h2 {
  margin: 8px 0 4px; font-size: 15px; font-weight: 700; color: #1a56b8; line-height: 1.4;
  padding-inline-start: 8px; border-inline-start: 4px solid #2563d0;
}
table { width: 100%; table-layout: fixed; border-collapse: collapse; font-size: 14px; line-height: 1.35; }
th {
  background: #e3ecfb; color: #17315f; font-weight: 700; font-size: 12.5px;
  padding: 5px 4px; border: 1px solid #c3d3ef;
}
td { padding: 5px 5px; border: 1px solid #d5deec; text-align: center; }
tbody tr:nth-child(even) td { background: #f5f8fd; }
td.name { text-align: start; font-weight: 600; }
td.hours { font-weight: 700; }
tfoot td { background: #fdf3da; font-weight: 700; color: #4a3a0c; }
tfoot td:first-child { text-align: start; }
.code { font-size: 12.5px; font-weight: 600; letter-spacing: 0.2px; white-space: nowrap; }
.none { color: #5b6577; }
tbody tr.elective td { background: #eaf6ef; }
.tag {
  display: inline-block; padding: 0 6px; border-radius: 8px; font-size: 11px; font-weight: 700;
  line-height: 16px; vertical-align: top; color: #135c34; background: #cdebd8; border: 1px solid #9fd3b3;
}
tfoot td.of { font-size: 12px; color: #135c34; }
col.code-col { width: 68px; } col.hours-col { width: 52px; } col.pre-col { width: 102px; }
footer {
  padding: 6px 12px 8px; font-size: 12px; line-height: 1.5; color: #3e4757;
  border-top: 1px solid #d5deec; background: #f7f9fc;
}
</style>
</head>
<body>
<header>
  <div class="institute">${escapeHtml(data.institute)}</div>
  <div class="system">وحدة الإرشاد الأكاديمي · ${escapeHtml(data.system)}</div>
  <h1>المقررات الدراسية: ${escapeHtml(level)}</h1>
</header>
<main>${semesters.map(semesterTable).join('')}</main>
<footer>المتطلب السابق: مقرر يجب النجاح فيه قبل التسجيل في المقرر. الشرطة (—) تعني أنه لا يوجد متطلب سابق.${
    semesters.some((s) => s.courses.some((c) => c.elective))
      ? ` ${electiveTag} مقرر يختاره الطالب مع مرشده من المقررات الاختيارية التي يعلنها المعهد.`
      : ''
  }</footer>
</body>
</html>`;
}

// Sheets are drawn only from course data the build accepts.
const problems = checkCourses(data, readFacts());
if (problems.length > 0) {
  throw new Error(`src/texts/courses.json is not in order:\n  ${problems.join('\n  ')}`);
}
const renderer = await jpegRenderer({ deviceScaleFactor: pixelRatio });
try {
  for (const level of data.levels) {
    const file = join(target, level.file);
    // Shot at the page's own height, which grows past the sheet's when the tables do not fit.
    const bytes = await renderer.render(sheet(level), file, {
      width,
      quality: 80,
      stamp: stampOf(sheetSource(data, level)),
    });
    const size = await imageSizeFromFile(file);
    if (size.width !== width * pixelRatio || size.height !== height * pixelRatio) {
      throw new Error(`${level.file}: the tables do not fit a ${width}×${height} sheet`);
    }
    console.log(`${level.file}: ${width * pixelRatio}×${height * pixelRatio}, ${bytes} bytes`);
  }
} finally {
  await renderer.close();
}
