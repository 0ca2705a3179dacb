// The help page's question groups with their answers.
import { S } from '../generated/i18n';
import type { FaqCategory } from '../models/faq_category';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as faqRepository from '../repository/faq_repository';

export class FaqController extends ControllerMVC {
  faqs: FaqCategory[] = [];

  protected override startReads(): void {
    this.listenForFaqs().catch(reportUnhandledError);
  }

  async listenForFaqs({ message }: { message?: string } = {}): Promise<void> {
    const stream = await faqRepository.getFaqCategories();
    stream.listen(
      (category) => {
        this.setState(() => {
          this.faqs.push(category);
        });
      },
      (error: unknown) => {
        debugLog(error);
        this.scaffoldKey.showSnackBar({ content: (S.current ?? S.instance).verify_your_internet_connection });
      },
      () => {
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  // The confirmation is the same English text in every language.
  refreshFaqs(): Promise<void> {
    this.faqs.length = 0;
    this.listenForFaqs({ message: 'Faqs refreshed successfuly' }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
