/** The terms shown before an account is deleted: a heading and its items per section. */
export const DELETION_TERMS: ReadonlyArray<{ heading: string; items: readonly string[] }> = [
  {
    heading: ' 一、注销前提条件 ',
    items: [
      '1.账户状态正常：无未完成的交易、订单、投诉或纠纷。',
      '2.解除绑定关系：已解绑第三方登录授权（如微信、支付宝、Apple ID等）。',
      '3.已解除与其他服务的关联（如会员、订阅、家庭组等）。',
      '4.权益清零：账户内余额、积分、优惠券、算力等视为自动放弃，注销后不可恢复。',
    ],
  },
  {
    heading: ' 二、注销流程 ',
    items: [
      '1.提交申请：通过平台内路径（如：设置→注销账户）或联系客服发起申请。',
      '2.审核期限：通常需1-15个工作日处理，期间可能通过短信/邮件通知结果。',
    ],
  },
  {
    heading: ' 三、注销后的影响 ',
    items: [
      '1.数据处理：个人身份信息将被删除或匿名化处理，但部分数据可能因法律法规要求保留（如交易记录等）。',
      '2.服务终止：无法再使用该账户登录平台，且无法恢复账户内的任何内容（如发制作的作品、聊天记录等）。',
    ],
  },
  {
    heading: ' 四、免责声明 ',
    items: [
      '1.因注销导致的财产损失（如未使用的算力、未使用的权益等）由用户自行承担。',
      '2.注销后如发现账户被他人冒用，平台不承担相关责任。平台有权拒绝违反法律法规或存在争议的账户注销请求。',
      '3.注销本账号并不代表注销前的账号中的行为和相关责任得到豁免或减轻。',
    ],
  },
];

const SPACER = ' '.repeat(10);

/** A section's text as it is laid out: items on their own lines with a spacer line between them. */
export function termsText(index: number): string {
  const body = DELETION_TERMS[index].items.join(`\n${SPACER}\n`);
  return `${index === 0 ? '\n' : `${SPACER}\n`}${body}\n${SPACER}`;
}
