import { NoSuchSettingError, SettingRepository } from '@/config/settings/setting_repository';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { getIt } from '@/di/service_locator';
import { RawTexts } from '@/utils/raw_texts';

const NARROW_NO_BREAK_SPACE = '\u202F';
const contacts = { socialNetworkHandle: '@velk.py', webSite: 'https://velk.example', supportPhoneNumber: '595981000111' };

function schedule(...answers: (string | Error)[]) {
  const readRange = jest.fn(() => {
    const next = answers.shift();
    if (next === undefined || next instanceof Error) throw next ?? new Error('no more answers');
    return next;
  });
  return { readRange, texts: new RawTexts(readRange, () => contacts) };
}

describe('express schedule values', () => {
  it('splits the window at "-" and keeps the values after the first use', () => {
    const { readRange, texts } = schedule('08:00-22:00');
    expect(texts.rangeSchedule).toBe('08:00-22:00');
    expect(texts.times).toEqual(['08:00', '22:00']);
    expect([texts.startTime, texts.endTime]).toEqual(['08:00', '22:00']);
    expect(readRange).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing after a failed first use and tries again', () => {
    const { readRange, texts } = schedule(new NoSuchSettingError('VELK.B2C.EXPRESS.SCHEDULE.RANGE'), '09:00-21:00');
    expect(() => texts.startTime).toThrow(NoSuchSettingError);
    expect(() => texts.entregasQuestionsAndAnswersMap).not.toThrow();
    expect(texts.startTime).toBe('09:00');
    expect(readRange).toHaveBeenCalledTimes(2);
  });

  it('fails on the end time of a window without "-"', () => {
    const { texts } = schedule('08:00');
    expect(texts.startTime).toBe('08:00');
    expect(() => texts.endTime).toThrow(RangeError);
  });

  it('reads the window from the remote settings of the locator by default', async () => {
    const dataSource = {
      getSettings: async () => [new Setting('VELK.B2C.EXPRESS.SCHEDULE.RANGE', '07:30-23:00', '')],
    } as unknown as SettingDoskDataSource;
    const settings = new SettingRepository(dataSource);
    await settings.getSettings();
    getIt.registerSingleton(SettingRepository, settings);
    try {
      expect(new RawTexts().endTime).toBe('23:00');
    } finally {
      getIt.reset();
    }
  });
});

describe('help questions and answers', () => {
  it('inserts the schedule as it stands in the setting into the deliveries answer', () => {
    const { texts } = schedule('08:00-22:00');
    expect(texts.entregasQuestionsAndAnswersMap.get('02 ¿Cuál es nuestro horario de entregas?')).toBe(
      'Para envíos Express la coordinación de entregas se realiza de 08:00 a 22:00 hs.',
    );
  });

  it('keeps the questions in order with their trailing blanks', () => {
    const { texts } = schedule('08:00-22:00');
    expect([...texts.entregasQuestionsAndAnswersMap.keys()]).toEqual([
      '01 ¿Cómo es nuestro servicio de envío? ',
      '02 ¿Cuál es nuestro horario de entregas?',
      `03 ¿Cuál es el área de cobertura para las entregas de Velk?${NARROW_NO_BREAK_SPACE} `,
      '04 ¿Cómo puedo rastrear mi pedido?',
      '05 Cambios y Devoluciones.',
    ]);
    expect([...texts.pagosQuestionsAndAnswersMap.keys()]).toEqual([
      '01 ¿Cuáles son los métodos de pago? ',
      '02 ¿Cómo funciona Pago Online? ',
    ]);
    expect([...texts.promocionesQuestionsAndAnswersMap.keys()]).toEqual([
      '01 ¿Dónde encuentro las promociones de Velk?',
      '02 Tengo un cupón ¿Cómo puedo usarlo?',
      '03 ¿Puedo utilizar más de un cupón a la vez? ',
    ]);
    expect([...texts.comprasQuestionsAndAnswersMap.keys()]).toEqual([
      '01 ¿Cuál es el monto mínimo para hacer un pedido?',
      '02 ¿Cómo puedo activar/desactivar las notificaciones?',
    ]);
  });

  it('gives list answers as paragraphs and the coupon answer as two paragraphs of one text', () => {
    const { texts } = schedule('08:00-22:00');
    expect(texts.pagosQuestionsAndAnswersMap.get('01 ¿Cuáles son los métodos de pago? ')).toEqual([
      'Pago online desde la App.',
      'Pagos con POS contra entrega.',
      'Efectivo contra entrega.',
    ]);
    const coupon = texts.promocionesQuestionsAndAnswersMap.get('02 Tengo un cupón ¿Cómo puedo usarlo?');
    expect(typeof coupon === 'string' && coupon.split('\n\n')).toHaveLength(2);
    expect(texts.entregasQuestionsAndAnswersMap.get('04 ¿Cómo puedo rastrear mi pedido?')).toMatch(
      new RegExp(`“Ver detalles”\\.${NARROW_NO_BREAK_SPACE} $`),
    );
  });

  it('quotes the configured contacts', () => {
    const texts = new RawTexts(() => '08:00-22:00', () => contacts);
    const returns = texts.entregasQuestionsAndAnswersMap.get('05 Cambios y Devoluciones.') as string;
    const promotions = texts.promocionesQuestionsAndAnswersMap.get('01 ¿Dónde encuentro las promociones de Velk?') as string;

    expect(promotions).toContain('@velk.py');
    expect(returns).toContain('https://velk.example');
    expect(returns).toContain('595981000111');
    expect(returns.split('\n')).toHaveLength(4);
  });
});
