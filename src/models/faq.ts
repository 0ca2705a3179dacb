import { RecordReader } from './json_read';

/** One question of the help page with its answer (both may hold markup). */
export class Faq {
  id: string | undefined;
  question = '';
  answer = '';

  static readonly fromJSON = (json: unknown): Faq => {
    const r = new RecordReader('Faq', json);
    const faq = new Faq();
    faq.id = r.idText('id');
    faq.question = r.textOrEmpty('question');
    faq.answer = r.textOrEmpty('answer');
    return faq;
  };
}
