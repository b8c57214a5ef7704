// The wording of the exam-rules notice (scripts/assets/notice.mjs draws it), with its figures filled
// from src/texts/facts.json like every other text.
import { fillFigures, readFacts } from './facts.mjs';

/**
 * A figure stands in braces, bare as {absenceShare} or with the word that must agree with it, as
 * in {excuseDays: few=# أيام}. In Arabic plural rules few covers counts such as 3 to 10 and many
 * such as 11 to 99, so a figure that moves across that border needs its form here looked at again.
 */
const wording = {
  issuer: 'معهد فلترانا العالي — وحدة الإرشاد الأكاديمي',
  title: 'قواعد هامة للامتحان',
  lead: 'على جميع الطلاب الالتزام بالقواعد الآتية أثناء امتحانات نهاية الفصل الدراسي:',
  rules: [
    'الحضور إلى مقر اللجنة قبل بدء الامتحان بما لا يقل عن {examEarlyMinutes: many=# دقيقة}، ومعرفة رقم الجلوس ومكان اللجنة من لوحة الإعلانات مسبقاً.',
    'لا يُسمح بدخول اللجنة بعد مرور {examLateMinutes: many=# دقيقة} من بدء الامتحان، ولا بمغادرتها قبل مرور نصف الوقت المحدد له.',
    'إحضار بطاقة الطالب (الكارنيه)، فلا يُسمح بدخول الامتحان بدونها.',
    'يُمنع منعاً باتاً اصطحاب الهاتف المحمول أو أي جهاز إلكتروني أو سماعة داخل اللجنة، ولو كان مغلقاً.',
    'يُسمح بالآلة الحاسبة العادية غير القابلة للبرمجة في المقررات التي تحتاجها فقط، ولا يجوز تبادلها بين الطلاب.',
    'كتابة الاسم ورقم الجلوس بوضوح في المكان المخصص على كراسة الإجابة، وعدم كتابة أي علامة تدل على الشخصية داخلها.',
    'الجلوس في المكان المحدد برقم الجلوس، وعدم التحدث أو تبادل الأدوات مع الزملاء أثناء الامتحان.',
    'الغش أو الشروع فيه يعرّض الطالب لإلغاء امتحانه وإحالته إلى مجلس التأديب وفقاً للائحة المعهد.',
    'الطالب الذي تجاوز غيابه {absenceShare}% من ساعات المقرر دون عذر يقبله مجلس المعهد محروم من دخول امتحانه النهائي، ويُعد راسباً فيه.',
    'من يتغيب عن الامتحان النهائي لعذر قهري يقدّم عذره موثقاً إلى شؤون الطلاب خلال {excuseDays: few=# أيام} من موعد الامتحان.',
  ],
  closing: 'مع خالص تمنياتنا لكم بالتوفيق والنجاح',
};

/** The notice as it is drawn; throws, like the build, on an unknown or written-out figure. */
export function noticeText(facts = readFacts()) {
  // Holds one set of facts for the whole notice, so two strings cannot show different figures. The
  // literalFigures option is what has a number typed straight into the wording refused.
  const fill = (/** @type {string} */ text) => fillFigures(text, facts, { literalFigures: false });
  // The rules keep their order. Array.map also passes an index, which fill ignores; a second
  // parameter added to fill would receive it.
  return {
    issuer: fill(wording.issuer),
    title: fill(wording.title),
    lead: fill(wording.lead),
    rules: wording.rules.map(fill),
    closing: fill(wording.closing),
  };
}
