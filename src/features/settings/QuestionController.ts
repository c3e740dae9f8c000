/** "/question"'s controller and its one sample question. */
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';

export const faqQuestion =
  '1.问题标题问题标题问题标题问题标题问题标题问题标题问题标题问题标题问题标题';
export const faqAnswer = {
  title: '测试标题测试标题测试标题测试标题测试标题测试标题测试标题测试标题',
  data: '内容',
} as const;

/** Holds nothing; the row's tap opens the sample answer. */
export class QuestionController extends Controller {
  openFaqAnswer(): void {
    void push('/html', { data: { title: faqAnswer.title, data: faqAnswer.data } });
  }
}
