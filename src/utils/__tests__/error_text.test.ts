import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { JsonFormatError } from '@/models/json_reading';
import { AuthReplyFormatError } from '@/features/authentication/data/models/auth_dosk_model';
import { errorTextForm } from '@/features/register/error_text_form';
import { OperationException } from '@/network/graphql_service';
import {
  BadRequestException,
  DEADLINE_EXCEEDED_TEXT,
  DeadlineExceededException,
  NotFoundException,
} from '@/network/http_exceptions';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';
import { UserFormatError } from '@/user_repository';
import { errorText, GENERAL_ERROR_TEXT } from '@/utils/error_text';

const GENERAL = 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.';

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the text a failure shows', () => {
  it('is the general error text', () => {
    expect(GENERAL_ERROR_TEXT).toBe(GENERAL);
  });

  it.each<[string, unknown]>([
    ['a cut-off sign-in answer', new AuthReplyFormatError('reply', 'an object')],
    ['a user record of the wrong kind', new UserFormatError('email', 'text')],
    ['a record without a required key', new JsonFormatError('Cart', 'id', 'a number')],
    ['a runtime error while reading an answer', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a body that is no JSON', new SyntaxError('Unexpected end of JSON input')],
    ['an unreadable GraphQL answer', new OperationException(new UnreadableAnswerError('Unreadable GraphQL answer'))],
    ['a status the client passes on (a gateway\'s 502 page)', answered(502, '<html>Bad gateway</html>')],
    ['a lost connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('for %s is the general text, with the detail in the debug log', (_case, error) => {
    expect(errorText(error)).toBe(GENERAL);
    expect(errorTextForm(error)).toBe(GENERAL);
    expect(log.mock.calls.flat().join(' ')).toContain((error as Error).message);
  });

  it.each<[string, unknown, string]>([
    ['a 400 with the backend\'s message', new BadRequestException(answered(400, { message: 'El correo ya está registrado.' })), 'El correo ya está registrado.'],
    ['a 404 with the backend\'s detail', new NotFoundException(answered(404, { detail: 'No existe.' })), 'No existe.'],
    ['a time-out', new DeadlineExceededException(new AxiosError('timeout')), DEADLINE_EXCEEDED_TEXT],
  ])('for %s is the failure\'s own text', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
    expect(errorTextForm(error)).toBe(text);
  });

  it('for the server\'s GraphQL errors is their text', () => {
    expect(errorText(new OperationException(undefined, [{ message: 'Tienda desconocida' }]))).toBe('Tienda desconocida');
  });

  it('keeps a repository\'s own message, which the forms show after "Exception: "', () => {
    const error = new Error('error registering user');
    expect(errorText(error)).toBe('error registering user');
    expect(errorTextForm(error)).toBe('Exception: error registering user');
  });
});
