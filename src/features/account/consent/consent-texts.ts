// The marketing-consent texts, shared by the dialog and the terms-and-policies page.

export function consentStatement(thai: boolean): string {
  // True gives the Thai statement and false the English one. Each is a complete literal with
  // nothing filled in, so a change of meaning in one language has to be carried over to the other
  // by hand.
  return thai
    ? 'ข้าพเจ้าตกลงให้ความยินยอมให้บริษัทเก็บรวบรวม ใช้ หรือเปิดเผยข้อมูล ส่วนบุคคลของข้าพเจ้า เพื่อจัดกิจกรรมส่งเสริมทางการตลาด การทำวิจัย การวิเคราะห์ การสำรวจทางการตลาด การจัดทำข้อมูลสถิติ การนำเสนอสินค้า การพัฒนาแผนทางธุรกิจ รวมถึงการรับสิทธิพิเศษและโปรโมชัน รวมถึงข่าวสารจากทางบริษัทฯ'
    : 'I hereby consent to the company collecting, using, or disclosing my personal information for marketing activities, research, analysis, market surveys, statistical data compilation, product presentations, business strategy development, as well as for receiving special privileges and promotions, including company news as specified in the privacy policy.';
}
