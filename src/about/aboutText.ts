// Every space below is deliberate: the text is shown exactly as written.
const TITLE = 'وصفات طوبريل';
const FIRST_PARAGRAPH =
  'وصفات خاصة بعالم الطبخ والحلويات لطوبريل, التطبيق مجاني وبدون انترنت,يحتوي على مجموعة من التحليات وكذا الحلويات والكيكات بالاضافة الى العديد من المعجنات والمملحات وغيرها من الوصفات المتنوعة  مرفقة بصور .';
const SECOND_PARAGRAPH =
  ' لاتنسوا دعمنا بتقييم التطبيق  * * * * *          (بخمس نجوم) وكتابة تعليق فهذا يشجعنا لتقديم المزيد من التطبيقات التي تلبي طلباتكم ';

/** The About screen's text: an empty line, the title, an empty line, then the two paragraphs. */
export const ABOUT_TEXT = ['\n', TITLE, '\n\n', FIRST_PARAGRAPH, '\n\n', SECOND_PARAGRAPH].join('');
