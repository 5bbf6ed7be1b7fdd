// The operator's notice on the market tab. Paragraphs are separated by the ASCII ";";
// full-width punctuation inside the text is not a separator.
export const title = '关于年前不开交易的公告'

export const str =
  '各位尊敬的Wembry会员;' +
  'Wembry致力于打造一个共建共治共享的生态圈，积极响应国家政策，做好落地实体经济。由于接近年关，经公司商议一致决定：年前不开放交易。\n请各位会员放心一起携手共进！;' +
  '平台收益80%-90%按照一定规则分给所有用户，Jarvest分红欢迎大家体验，都是现金分红哦,可提现！\n钱到自己钱包里才是自己的，祝大家在Wembry赚得开心，玩得愉快！;' +
  '最后再次感谢大家对Wembry的理解与支持！'
