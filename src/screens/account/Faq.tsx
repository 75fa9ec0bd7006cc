// The help centre: the question categories in the player's language, and a
// category's questions, each opening its answer below it.
import React, { useEffect, useState } from 'react';

import { apiRequest, type RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { navigate } from '../boards/boardShared';

/**
 * Two pages share one pattern: useList fetches once on opening, records filters the reply, and a
 * loader stands in while the list is empty. The chosen category travels from FAQ to Questions
 * through the Registry, and the timing of that handover matters on both sides. Answers are not
 * part of the list; each QuestionRow fetches its own when pressed and keeps it in local state.
 */
const { Screen, Box, Text, TouchableBox, ScrollBox, Img } = comp;

export const FAQ_BANNER_MS = 2500;

/**
 * The address is looked up at each request, so a Registry filled after this module loads is still
 * picked up. Without the entry the requests go to a bare path such as "/faqCategories".
 */
function base(): string {
  return Registry.get('api_urls')?.support_questions ?? '';
}

export const faqApi = {
  getCategories(langId: unknown): Promise<RequestResult> {
    return apiRequest({ url: `${base()}/faqCategories`, params: { langId } });
  },
  getQuestions(categoryId: unknown, langId: unknown): Promise<RequestResult> {
    return apiRequest({ url: `${base()}/faqQuestions`, params: { categoryId, langId } });
  },
  getAnswer(questionId: unknown, langId: unknown): Promise<RequestResult> {
    return apiRequest({ url: `${base()}/faqQuestion`, params: { questionId, langId } });
  },
};

/**
 * These shapes are only assumed: of a reply's fields, just the id is checked before the cast. That
 * is why the rows wrap the name and the question in String with a fallback.
 */
type Category = { id: number | string; name: string };
type Question = { id: number | string; langId?: unknown; question: string };

/**
 * The number 0 and the text "7" pass; an empty string, null and undefined do not. An id is needed
 * for the row key and for the next request.
 */
const isId = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');

/**
 * An error or a reply that is not an array becomes an empty list, so callers cannot tell a failure
 * from a category without entries. Null items are dropped before check runs, so check may read
 * fields freely.
 */
function records<T>(result: RequestResult, check: (item: Record<string, unknown>) => boolean): T[] {
  if (result.error || !Array.isArray(result.data)) return [];
  return result.data.filter(
    (item): item is T =>
      !!item && typeof item === 'object' && check(item as Record<string, unknown>),
  );
}

/** A list fetched when the page opens; kept only while the page is shown. */
function useList<T>(load: () => Promise<T[]>): T[] {
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    // The flag belongs to this run of the effect. The cleanup clears it on leaving, and a late
    // reply then sets no state on a page that is gone.
    let shown = true;
    void load().then((next) => {
      // An empty result is not stored, so after a failed or empty reply the page goes on showing
      // the loader.
      if (shown && next.length > 0) setList(next);
    });
    return () => {
      shown = false;
    };
    // The request runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}

function FaqFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <Screen styleName="faq_screen" testID={testID}>
      <Img src="icon.wavesBg" styleName="faq_bg" resizeMode="cover" />
      <Img src="text.faq" styleName="faq_title" resizeMode="contain" />
      {children}
    </Screen>
  );
}

function Loader() {
  return <Img src="gif.newloader" styleName="faq_loader" testID="faq-loader" />;
}

/**
 * A function rather than a constant, so the language is read when the request is made and not when
 * the module loads.
 */
const langId = () => CustomerState.get()?.langId;

export const FAQ: PageComponent = () => {
  const categories = useList<Category>(async () =>
    records<Category>(await faqApi.getCategories(langId()), (c) => isId(c.id)),
  );
  return (
    <FaqFrame testID="page-FAQ">
      {categories.length > 0 ? (
        <ScrollBox styleName="faq_list">
          {categories.map((category) => (
            <TouchableBox
              key={String(category.id)}
              styleName="faq_row"
              testID={`faq-category-${category.id}`}
              onPress={() => {
                // The category is stored after navigate, and Questions gives up one microtask
                // before reading it. This handler finishes before that microtask runs, so the new
                // id is there in time; putting an await between these two lines would break that.
                navigate('Questions');
                Registry.set('faq_question_num', category.id);
              }}
            >
              <Text styleName="faq_rowTxt">{String(category.name ?? '')}</Text>
              <Img src="icon.greyArrow" styleName="mc_acc_chevron" />
            </TouchableBox>
          ))}
        </ScrollBox>
      ) : (
        <Loader />
      )}
    </FaqFrame>
  );
};

function QuestionRow({ question }: { question: Question }) {
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('');
  const press = async () => {
    // The row toggles before the request, so a first opening shows an empty answer until the reply
    // comes. Each press sends a request, closing ones included, and the text already held stays
    // until a new one replaces it.
    setOpen((was) => !was);
    // The language sent is the one the question record carries, not the player's current one.
    const result = await faqApi.getAnswer(question.id, question.langId);
    const data = result.data as { answer?: unknown } | undefined;
    // On an error the row keeps its open state and any earlier answer; only the banner tells of
    // the failure.
    if (result.error) {
      MessagePublisher.flash(
        FAQ_BANNER_MS,
        Translations.get('helpcenter_error_msg'),
        'msg_ma_error',
        null,
        'msg_s',
      );
      return;
    }
    // A reply without a text answer leaves the earlier text in place.
    if (typeof data?.answer === 'string') setAnswer(data.answer);
  };
  return (
    <Box styleName={open ? ['faq_question', 'faq_questionOpen'] : 'faq_question'}>
      <TouchableBox
        styleName="faq_row"
        onPress={() => void press()}
        testID={`faq-question-${question.id}`}
      >
        <Text styleName="faq_rowTxt">{String(question.question ?? '')}</Text>
        <Img src="icon.greyArrow" styleName="mc_acc_chevron" />
      </TouchableBox>
      {open ? (
        <Text styleName="faq_answer" testID={`faq-answer-${question.id}`}>
          {answer}
        </Text>
      ) : null}
    </Box>
  );
}

export const Questions: PageComponent = () => {
  const questions = useList<Question>(async () => {
    // The category is set just after this page opens.
    await Promise.resolve();
    // The Registry is read after the wait above, and the language in the same step, so both belong
    // to the moment of the request.
    const result = await faqApi.getQuestions(Registry.get('faq_question_num'), langId());
    return records<Question>(result, (q) => isId(q.id));
  });
  return (
    <FaqFrame testID="page-Questions">
      {questions.length > 0 ? (
        <ScrollBox styleName="faq_list">
          {questions.map((q) => (
            <QuestionRow key={String(q.id)} question={q} />
          ))}
        </ScrollBox>
      ) : (
        <Loader />
      )}
    </FaqFrame>
  );
};

/**
 * Both pages share this one object, so a change here alters both headers. The single space keeps
 * the title blank.
 */
const faqOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  headerRight: () => <BackToTradeButton />,
};
FAQ.navigationOptions = faqOptions;
Questions.navigationOptions = faqOptions;
