// The help page's question groups with their answers.
import type { FaqCategory } from '../models/faq_category';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as faqRepository from '../repository/faq_repository';
import { listenRecords } from './listen_records';

export class FaqController extends ControllerMVC {
  faqs: FaqCategory[] = [];

  protected override startReads(): void {
    this.listenForFaqs().catch(reportUnhandledError);
  }

  async listenForFaqs({ message }: { message?: string } = {}): Promise<void> {
    const stream = await faqRepository.getFaqCategories();
    listenRecords(this, stream, (category) => this.faqs.push(category), { message });
  }

  // The confirmation is the same English text in every language.
  refreshFaqs(): Promise<void> {
    this.faqs.length = 0;
    this.listenForFaqs({ message: 'Faqs refreshed successfuly' }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
