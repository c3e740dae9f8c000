/** Texts of the report flow, shared by the reason page and the form. */

export const reportTexts = {
  reasonTitle: '举报投诉',
  formTitle: '举报信息填写',
  confirm: '确定',
  submit: '提交',
  noInfo: '未获取到有效的举报信息，请重试',
  reason: '举报理由:',
  reported: '被举报者:',
  evidence: '聊天证据:',
  evidenceChosen: (count: number) => `已选择${count}聊天记录`,
  evidenceNone: '点击选择违规聊天记录',
  hint: '请说明Ta的违规情况并上传图片/录屏视频等证明，审核人员核实后将对其立即处理哦！',
  processing: '正在处理待上传的媒体资源，请稍等',
  noMedia: '请上传用于证明Ta违规的图片/视频',
  noDescription: '请详细说明Ta的违规情况',
  sent: '提交成功',
} as const;
