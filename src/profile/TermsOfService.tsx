// The user agreement.
import LegalDocument, { type LegalSection } from './LegalDocument';

/**
 * Kept at module level, so the array is built once and not on each render. Order here is order on
 * screen, and the numerals are part of the heading text, so inserting a section means renumbering
 * those after it. Headings must stay distinct because LegalDocument uses them as keys.
 */
const SECTIONS: LegalSection[] = [
  {
    heading: '一、服务内容',
    paragraphs: [
      'Zevrin 为您提供新闻频道的订阅、每日摘要的推送与阅读服务。频道内容由频道创建者整理，我们会对内容进行必要的审核，但不保证其完整性与时效性。',
    ],
  },
  {
    heading: '二、账号注册与使用',
    paragraphs: [
      '您应使用真实、合法的手机号、邮箱或微信账号注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
      '您的账号仅限本人使用，不得转让、出借或出售。',
    ],
  },
  {
    heading: '三、用户行为规范',
    paragraphs: [
      '您在使用服务时应遵守法律法规，不得利用本服务发布、传播违法或侵害他人合法权益的信息，不得干扰服务的正常运行。',
    ],
  },
  {
    heading: '四、知识产权',
    paragraphs: [
      '应用的界面设计、软件与标识的知识产权归我们所有。摘要所引用文章的著作权归原作者所有，分享时请保留来源信息。',
    ],
  },
  {
    heading: '五、服务的变更与终止',
    paragraphs: [
      '我们可能根据业务发展调整服务内容，并会以适当方式通知您。您可以随时注销账号终止使用本服务。',
    ],
  },
  {
    heading: '六、免责与争议解决',
    paragraphs: [
      '因不可抗力、网络故障等非我们原因导致的服务中断，我们不承担责任。本协议适用中华人民共和国法律，争议应友好协商解决；协商不成的，提交我们所在地有管辖权的人民法院诉讼解决。',
    ],
  },
];

/**
 * Supplies only the text; layout and scrolling come from LegalDocument.
 */
export default function TermsOfService() {
  return (
    <LegalDocument
      title="用户协议"
      updated="更新日期：2025年3月1日"
      intro="欢迎使用 Zevrin。本协议是您与我们之间就使用 Zevrin 应用及相关服务所订立的协议。您注册或使用本服务，即表示您已阅读并同意本协议的全部内容。"
      sections={SECTIONS}
    />
  );
}
