import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RawTexts } from '@/utils/raw_texts';

import { expressHours, questionsOf } from '../help_sections';
import { SupportHelp } from '../support_help';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

jest.mock('@/utils/raw_texts', () => {
  const actual = jest.requireActual('@/utils/raw_texts');
  const texts = new actual.RawTexts(
    () => '08:00-22:00',
    () => ({ socialNetworkHandle: '@velk.py', webSite: 'https://velk.example', supportPhoneNumber: '(021) 000 000' }),
  );
  return { ...actual, rawTexts: texts };
});

const questions = () => within(screen.getByTestId('support_help_questions')).queryAllByRole('button');

it('opens on "Compras" with its two questions and the service hours', () => {
  render(<SupportHelp />);
  expect(screen.getByRole('tab', { name: 'Compras' }).props.accessibilityState?.selected).toBe(true);
  expect(questions()).toHaveLength(2);
  expect(screen.getByText('Horario de atención: lunes a domingo de 08:00 a 22:00 hs.')).toBeTruthy();
});

it('shows the five delivery questions; the second answers with the express hours', () => {
  render(<SupportHelp />);
  fireEvent.press(screen.getByRole('tab', { name: 'Entregas' }));
  expect(screen.getByRole('tab', { name: 'Entregas' }).props.accessibilityState?.selected).toBe(true);
  expect(questions()).toHaveLength(5);
  fireEvent.press(screen.getByText('02 ¿Cuál es nuestro horario de entregas?'));
  expect(screen.getByText('Para envíos Express la coordinación de entregas se realiza de 08:00 a 22:00 hs.')).toBeTruthy();
});

it('shows each paragraph of a list answer', () => {
  render(<SupportHelp />);
  fireEvent.press(screen.getByRole('tab', { name: 'Pagos' }));
  fireEvent.press(screen.getByText('01 ¿Cuáles son los métodos de pago? '));
  for (const paragraph of ['Pago online desde la App.', 'Pagos con POS contra entrega.', 'Efectivo contra entrega.']) {
    expect(screen.getByText(paragraph)).toBeTruthy();
  }
});

it('still opens before the settings are loaded: no hours line, and no delivery questions', () => {
  const texts = new RawTexts(() => {
    throw new Error('No element');
  });
  expect(expressHours(texts)).toBeNull();
  expect([...questionsOf('Entregas', texts)]).toEqual([]);
  expect(questionsOf('Compras', texts).size).toBe(2);
});
