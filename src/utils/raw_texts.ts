import { appConfig } from '@/config/app_config';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';

import type { HelpContacts } from './help_contacts';

/** One answer of the help screen: a text, or a list of paragraphs. */
export type HelpAnswer = string | readonly string[];
/** Questions in display order, each with its answer. */
export type QuestionsAndAnswers = ReadonlyMap<string, HelpAnswer>;

const NARROW_NO_BREAK_SPACE = '\u202F';

function comprasMap(): QuestionsAndAnswers {
  return new Map<string, HelpAnswer>([
    [
      '01 ¿Cuál es el monto mínimo para hacer un pedido?',
      'Delivery Express, el monto mínimo es de Gs. 25.000, sujeto a acciones promocionales. ',
    ],
    [
      '02 ¿Cómo puedo activar/desactivar las notificaciones?',
      'Ingresando al Menú, podrás ver la sección de notificaciones, una vez ahí podrás Activar o Desactivar las opciones de notificaciones. Para enterarte del estado de tu pedido y promociones, te sugerimos tener esta opción activa.',
    ],
  ]);
}

function promocionesMap(contacts: HelpContacts): QuestionsAndAnswers {
  const follow = `Seguinos como ${contacts.socialNetworkHandle} para no perderte ninguna.`;
  return new Map<string, HelpAnswer>([
    [
      '01 ¿Dónde encuentro las promociones de Velk?',
      `Todas nuestras promociones y alianzas con bancos se publican en nuestras redes sociales: Instagram, Facebook y X. ${follow}`,
    ],
    [
      '02 Tengo un cupón ¿Cómo puedo usarlo?',
      'Luego de seleccionar todos tus productos, antes de finalizar tu pedido, podrás aplicar tu Cupón promocional seleccionando uno disponible o ingresando el código correspondiente, y el monto de tu compra se ajustará automáticamente.' +
        '\n\n' +
        'Nota: los cupones no son acumulables con las promociones vigentes y se aplican según condiciones de uso de cada cupón.',
    ],
    ['03 ¿Puedo utilizar más de un cupón a la vez? ', 'Solo se puede utilizar un cupón por pedido.'],
  ]);
}

function returnsAnswer(contacts: HelpContacts): string {
  const webSite = `nuestro sitio web ${contacts.webSite}`;
  const support = `por mensaje al número ${contacts.supportPhoneNumber}`;
  return [
    '• Podés solicitar cambios o devoluciones sin costo adicional cuando el producto no cumpla con la calidad, idoneidad o cantidad esperadas. También podés cambiar un producto por otro de distintas características (tamaño, color), abonando la diferencia si la hubiera y cubriendo los costos logísticos de retiro y entrega, que no están sujetos a promociones.',
    '• Los productos perecederos se cambian únicamente cuando no cumplan con las condiciones de inocuidad o calidad, con un reclamo dentro de las 24 horas posteriores a la entrega. Los productos no perecederos cuentan con 120 horas hábiles (5 días) para cambios y reclamos. Todos los productos deben conservar su empaque y las etiquetas con las que fueron entregados. En caso de cancelación, Velk realiza el reembolso por el mismo medio de pago y, de común acuerdo con el cliente, puede ofrecer cupones compensatorios.',
    `Más detalles en los Términos y Condiciones de Uso de ${webSite}.`,
    `Los cambios y reclamos se gestionan con Atención al Cliente ${support}.`,
  ].join('\n');
}

function entregasMap(startTime: string, endTime: string, contacts: HelpContacts): QuestionsAndAnswers {
  return new Map<string, HelpAnswer>([
    [
      '01 ¿Cómo es nuestro servicio de envío? ',
      ['Delivery Express: Entregas rápidas de 30 a 60 minutos. Productos y categorías más solicitadas.'],
    ],
    [
      '02 ¿Cuál es nuestro horario de entregas?',
      `Para envíos Express la coordinación de entregas se realiza de ${startTime} a ${endTime} hs.`,
    ],
    [
      `03 ¿Cuál es el área de cobertura para las entregas de Velk?${NARROW_NO_BREAK_SPACE} `,
      'Crecemos constantemente, por lo que te invitamos a verificar si estás en la Zona de Cobertura al ingresar a la aplicación; colocando tu dirección podrás corroborar si llegamos a tu ubicación. Actualmente operamos en Asunción y en Gran Asunción.',
    ],
    [
      '04 ¿Cómo puedo rastrear mi pedido?',
      `Una vez que hayas confirmado tu pedido, en la pantalla de Inicio podrás ver el estado en el que se encuentra, presionando el botón “Ver detalles”.${NARROW_NO_BREAK_SPACE} `,
    ],
    ['05 Cambios y Devoluciones.', returnsAnswer(contacts)],
  ]);
}

function pagosMap(): QuestionsAndAnswers {
  return new Map<string, HelpAnswer>([
    [
      '01 ¿Cuáles son los métodos de pago? ',
      ['Pago online desde la App.', 'Pagos con POS contra entrega.', 'Efectivo contra entrega.'],
    ],
    [
      '02 ¿Cómo funciona Pago Online? ',
      [
        'Para las tarjetas de Crédito emitidas por Bancard, se realiza una pre-captura (retención temporal) del importe del pedido confirmado por el cliente en su tarjeta de crédito, dicho importe se actualizará finalmente al concluir la preparación y facturación del pedido.',
        'Para las demás tarjetas, el cobro se realiza cuando el pedido se termina de preparar y se genera la factura. ',
      ],
    ],
  ]);
}

/**
 * The express schedule from the remote settings and the help screen's question-and-answer maps.
 * Each value is computed on its first use and kept; a first use that fails (settings not loaded)
 * keeps nothing, so the next use tries again.
 */
export class RawTexts {
  private range?: string;
  private rangeParts?: readonly string[];
  private compras?: QuestionsAndAnswers;
  private promociones?: QuestionsAndAnswers;
  private entregas?: QuestionsAndAnswers;
  private pagos?: QuestionsAndAnswers;

  constructor(
    private readonly readRange: () => string = () =>
      getIt.get(SettingRepository).getSetting(CodeSetting.expressScheduleRange),
    private readonly readContacts: () => HelpContacts = () => appConfig,
  ) {}

  /** The express window as the setting holds it: "HH:mm-HH:mm". */
  get rangeSchedule(): string {
    return (this.range ??= this.readRange());
  }

  get times(): readonly string[] {
    return (this.rangeParts ??= this.rangeSchedule.split('-'));
  }

  get startTime(): string {
    return this.times[0] ?? '';
  }

  get endTime(): string {
    const end = this.times[1];
    if (end === undefined) throw new RangeError(`The express schedule "${this.rangeSchedule}" has no end time`);
    return end;
  }

  get comprasQuestionsAndAnswersMap(): QuestionsAndAnswers {
    return (this.compras ??= comprasMap());
  }

  get promocionesQuestionsAndAnswersMap(): QuestionsAndAnswers {
    return (this.promociones ??= promocionesMap(this.readContacts()));
  }

  get entregasQuestionsAndAnswersMap(): QuestionsAndAnswers {
    return (this.entregas ??= entregasMap(this.startTime, this.endTime, this.readContacts()));
  }

  get pagosQuestionsAndAnswersMap(): QuestionsAndAnswers {
    return (this.pagos ??= pagosMap());
  }
}

/** The app's one instance, over the locator's remote settings and the configured contacts. */
export const rawTexts = new RawTexts();
