// Set-up steps shown by the add forms and by the cards' edit mode.
import type { AddFormKind } from './pushTables';

/**
 * Keyed by form kind, but "email" and "wxService" have no steps, so a lookup can give undefined
 * and the reader has to allow for that.
 */
export const ADD_FORM_STEPS: Partial<Record<AddFormKind, readonly string[]>> = {
  feishu: [
    '打开飞书群聊，点击右上角「...」→「设置」',
    '找到「群机器人」，点击进入',
    '点击「添加机器人」→ 选择「自定义机器人」',
    '填写名称，点击「添加」',
    '复制自动生成的 Webhook 地址',
  ],
  dingtalk: [
    '打开钉钉群聊，点击右上角「...」→「设置」',
    '找到「智能群助手」，点击进入',
    '点击「添加机器人」→ 选择「自定义」',
    '填写名称，安全设置选择「加签」',
    '复制 Webhook 地址和密钥',
  ],
  wxBot: [
    '打开企业微信群聊，点击右上角「...」',
    '找到「群机器人」，点击「添加机器人」',
    '选择「新创建一个机器人」，填写名称',
    '复制生成的 Webhook 地址',
  ],
};

/**
 * Shorter than the add lists: the step that fills in the bot's name is left out, so feishu has
 * four steps here, not five.
 */
export const EDIT_STEPS: Partial<Record<'feishu' | 'dingtalk', readonly string[]>> = {
  feishu: [
    '打开飞书群聊，点击右上角「...」→「设置」',
    '找到「群机器人」，点击进入',
    '点击「添加机器人」→ 选择「自定义机器人」',
    '复制 Webhook 地址',
  ],
  dingtalk: [
    '打开钉钉群聊，点击右上角「...」→「设置」',
    '找到「智能群助手」，点击进入',
    '点击「添加机器人」→ 选择「自定义」',
    '复制 Webhook 地址和密钥',
  ],
};
