// The visitor home's own document (GET home): the featured proposals, the frequently asked
// questions and, for a member, the codes saved on the website. Everything else on the home page
// comes from the configuration.
import { AppState } from '../core/app_state';
import { rowsOf, text, texts, type Doc } from '../core/read';

/** One frequently asked question; `answerUr` is empty when the website sent no Urdu answer. */
export interface Faq {
  question: string;
  answer: string;
  answerUr: string;
}

export interface HomeDoc {
  /** Proposal summaries, in the order sent. */
  profiles: Doc[];
  faqs: Faq[];
  /** Profile codes the member has saved on the website. */
  saved: string[];
}

/** GET home, read. */
export async function getHome(): Promise<HomeDoc> {
  return readHome(await AppState.instance.requireApi().get('home'));
}

/** The home document as the page draws it; missing or odd members read as empty. */
export function readHome(answer: Doc): HomeDoc {
  return {
    profiles: rowsOf(answer.profiles),
    faqs: rowsOf(answer.faqs).map((f) => ({ question: text(f.question), answer: text(f.answer), answerUr: text(f.answer_ur).trim() })),
    saved: texts(answer.saved),
  };
}
