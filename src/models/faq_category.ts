import { Faq } from './faq';
import { RecordReader } from './json_read';

/** A named group of questions; the help page shows one tab per group. */
export class FaqCategory {
  id: string | undefined;
  name = '';
  faqs: Faq[] | undefined;

  static readonly fromJSON = (json: unknown): FaqCategory => {
    const r = new RecordReader('FaqCategory', json);
    const category = new FaqCategory();
    category.id = r.idText('id');
    category.name = r.textFormOrEmpty('name');
    category.faqs = r.list('faqs', Faq.fromJSON);
    return category;
  };
}
