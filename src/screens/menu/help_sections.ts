import { debugPrint } from '@/utils/debug_print';
import { rawTexts, type QuestionsAndAnswers, type RawTexts } from '@/utils/raw_texts';

/** The sections of the help screen's questions, each with its chip. */
export const helpSections = [
  { section: 'Compras', label: 'Compras', fontSize: 18 },
  { section: 'Promociones', label: 'Promociones y Cupones', fontSize: 16 },
  { section: 'Entregas', label: 'Entregas', fontSize: 16 },
  { section: 'Pagos', label: 'Pagos', fontSize: 16 },
] as const;

export type HelpSection = (typeof helpSections)[number]['section'];

const NO_QUESTIONS: QuestionsAndAnswers = new Map();

/**
 * The questions of a section. The deliveries' answers quote the express hours of the remote
 * settings; without them that section shows no questions rather than failing the screen.
 */
export function questionsOf(section: HelpSection, texts: RawTexts = rawTexts): QuestionsAndAnswers {
  try {
    switch (section) {
      case 'Compras':
        return texts.comprasQuestionsAndAnswersMap;
      case 'Promociones':
        return texts.promocionesQuestionsAndAnswersMap;
      case 'Entregas':
        return texts.entregasQuestionsAndAnswersMap;
      case 'Pagos':
        return texts.pagosQuestionsAndAnswersMap;
    }
  } catch (error) {
    debugPrint(`the questions of "${section}" need the remote settings:`, String(error));
  }
  return NO_QUESTIONS;
}

/** The express hours as the settings give them, or none before they are loaded. */
export function expressHours(texts: RawTexts = rawTexts): { start: string; end: string } | null {
  try {
    return { start: texts.startTime, end: texts.endTime };
  } catch {
    return null;
  }
}
