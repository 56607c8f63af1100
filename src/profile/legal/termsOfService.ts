// The user agreement's text. Bracketed 【待补充：…】 marks are the operator's to fill in.
import type { LegalDocument } from './types';

/**
 * Holds the user agreement as one constant record: title, dates, version and intro, then ten
 * sections in reading order. Sections 1 to 8 carry subsections, section 9 has paragraphs only, and
 * section 10 has both. The ids repeat by hand the numbers written in the titles, so inserting or
 * moving a section means changing id, title and subsection numbers together. Version 1.3.2 stands
 * both in the version field and in the text of 10.5, and 7.1 promises that the header's dates and
 * version change with each revision. Clauses 10.2 and 10.3 point to article ten of the privacy
 * policy, so renumbering there affects them.
 */
export const TERMS_OF_SERVICE: LegalDocument = {
  title: 'Zevrin 用户协议',
  lastUpdated: '2025年10月14日',
  effectiveDate: '2025年10月16日',
  version: '1.3.2',
  intro: [
    '本协议是您与 Zevrin 平台的运营方【待补充：运营公司名称】（以下简称“我们”）之间就使用 Zevrin 服务所订立的协议；【待补充：关联协会名称】为我们的关联机构。',
    '您使用 Zevrin 的服务，即表示您已阅读并同意本协议；如您不同意本协议的任何内容，请停止使用我们的服务。',
  ],
  sections: [
    {
      id: '1',
      title: '一、服务与账号说明',
      subsections: [
        {
          id: '1.1',
          title: '1.1 服务使用方式',
          content: ['您可以通过 Zevrin 应用订阅新闻频道，接收并阅读每日摘要，并将其分享给他人。'],
        },
        {
          id: '1.2',
          title: '1.2 账户注册与使用',
          content: ['您可以使用手机号、邮箱或微信注册和登录账户。您应提供真实、有效的信息。'],
        },
        {
          id: '1.3',
          title: '1.3 账户安全',
          content: ['您应妥善保管账户、密码和验证码，不将其提供给他人。'],
        },
      ],
    },
    {
      id: '2',
      title: '二、服务内容与限制',
      subsections: [
        {
          id: '2.1',
          title: '2.1 服务内容',
          content: [
            '我们提供频道订阅、每日摘要推送（应用通知及您添加的其他推送渠道）、摘要阅读、简洁版阅读和分享等功能。',
          ],
        },
        {
          id: '2.2',
          title: '2.2 服务限制',
          content: ['头像和昵称的修改次数有限制：30天内最多修改10次。其他限制为【待补充：其他服务限制】。'],
        },
      ],
    },
    {
      id: '3',
      title: '三、用户内容与行为规范',
      subsections: [
        {
          id: '3.1',
          title: '3.1 用户内容',
          content: ['用户内容指您在使用服务时提供的昵称、简介、头像和反馈内容等。'],
        },
        {
          id: '3.2',
          title: '3.2 用户内容责任',
          content: ['您应对您提供的用户内容负责，不得提供违反法律法规或侵害他人合法权益的内容。'],
        },
      ],
    },
    {
      id: '4',
      title: '四、知识产权与授权',
      subsections: [
        {
          id: '4.1',
          title: '4.1 平台知识产权',
          content: ['Zevrin 应用的界面、软件和标识的知识产权归【待补充：权利人】所有。'],
        },
        {
          id: '4.2',
          title: '4.2 用户内容知识产权',
          content: ['您提供的用户内容的知识产权归【待补充：权利归属说明】。'],
        },
      ],
    },
    {
      id: '5',
      title: '五、隐私与数据安全',
      subsections: [
        {
          id: '5.1',
          title: '5.1 隐私保护',
          content: ['我们按照《Zevrin 隐私政策》处理您的个人信息，您可以在应用的“设置 - 隐私政策”中查看。'],
        },
        {
          id: '5.2',
          title: '5.2 数据安全',
          content: ['我们采取【待补充：安全措施说明】等措施保护您的数据。'],
        },
      ],
    },
    {
      id: '6',
      title: '六、免责声明',
      subsections: [
        {
          id: '6.1',
          title: '6.1 服务风险',
          content: ['【待补充：服务风险条款】'],
        },
        {
          id: '6.2',
          title: '6.2 第三方责任',
          content: [
            '微信、邮件、飞书、钉钉等推送渠道和反馈表单由第三方提供，其服务适用第三方各自的规则。【待补充：第三方责任条款】',
          ],
        },
      ],
    },
    {
      id: '7',
      title: '七、协议修改与终止',
      subsections: [
        {
          id: '7.1',
          title: '7.1 协议修改',
          content: ['本协议修改后，我们会在应用内发布新版本，并更新页首的日期和版本号。'],
        },
        {
          id: '7.2',
          title: '7.2 协议终止',
          content: ['您可以随时在“设置 - 账号安全”中注销账户，终止本协议。【待补充：运营方终止协议的情形】'],
        },
      ],
    },
    {
      id: '8',
      title: '八、法律适用与争议解决',
      subsections: [
        { id: '8.1', title: '8.1 法律适用', content: ['本协议适用【待补充：适用法律】。'] },
        { id: '8.2', title: '8.2 争议解决', content: ['【待补充：争议解决方式及管辖】'] },
      ],
    },
    {
      id: '9',
      title: '九、免责申明',
      content: [
        '摘要所依据的信息来自公开的信息来源，我们不对原始信息的真实性和完整性作出保证。',
        '摘要和简洁版内容由程序自动处理生成，可能存在遗漏或错误。',
        '服务中的内容仅供参考，不构成任何专业意见。',
        '原始内容的权利归其原作者或权利人所有；如您认为内容侵犯了您的权利，请发送邮件至【待补充：联系邮箱】。',
        '您依据服务中的内容作出的判断和决定，由您自行负责。',
      ],
    },
    {
      id: '10',
      title: '十、App 版本专属说明',
      content: ['本条说明 Zevrin App 所特有的服务情况。'],
      subsections: [
        { id: '10.1', title: '10.1 适用范围', content: ['本条适用于 Zevrin 的 Android 和 iOS 应用。'] },
        {
          id: '10.2',
          title: '10.2 第三方 SDK 信息说明',
          content: ['应用接入的第三方 SDK 及其收集的信息，见《Zevrin 隐私政策》第十条中的第三方 SDK 表。'],
        },
        {
          id: '10.3',
          title: '10.3 系统权限使用说明',
          content: ['应用申请的系统权限及其用途，见《Zevrin 隐私政策》第十条中的系统权限表。'],
        },
        {
          id: '10.4',
          title: '10.4 App特有服务说明',
          content: ['App 提供应用通知推送、保存图片到相册和分享到微信等功能，这些功能需要您授予相应权限。'],
        },
        {
          id: '10.5',
          title: '10.5 政策更新与适用版本',
          content: ['本协议适用于 1.3.2 及以后的应用版本，直至新版本发布。'],
        },
      ],
    },
  ],
};

/** Header text → row field of the agreement's tables (it has none today). */
export const TERMS_TABLE_KEYS: Readonly<Record<string, string>> = {
  'SDK 名称': 'sdkName',
  提供方: 'provider',
  主要收集信息: 'dataCollected',
  使用目的: 'purpose',
  隐私政策链接: 'privacyLink',
  权限名称: 'permission',
  是否必须: 'required',
};
