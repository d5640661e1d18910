/**
 * Sign-in, registration, password recovery, the user record, terms acceptance and the e-mail
 * verification by one-time code on the main service.
 */
import { environmentDefaults } from '../../src/config/environment_defaults';
import { userRecord } from '../auth';
import { CartStore } from '../carts';
import { detail, json, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';
import { decryptPassword } from './passwords';

export const AccountMessages = {
  unknownClient: 'Cliente no autorizado.',
  wrongCredentials: 'Usuario o contraseña incorrectos.',
  inactive: 'La cuenta está desactivada.',
  loginForm: 'Se esperaba un formulario con "username", "password" y "client_id".',
  googleToken: 'No se pudo validar el token de Google.',
  emailTaken: 'Ya existe una cuenta registrada con ese correo.',
  unreadablePassword: 'La contraseña no está cifrada correctamente.',
  recoverySent: 'Te enviamos un correo con las instrucciones para recuperar tu contraseña.',
  unknownEmail: 'No encontramos una cuenta con ese correo.',
  unknownUser: 'Usuario no encontrado.',
  registrationFields: 'Se esperaban "name", "email", "password" y "phone_number".',
  updateFields: 'Se esperaban "name", "email" y "phone_number" como textos.',
  optionalField: (key: string) => `"${key}" debe ser un texto o null.`,
  invalidEmail: 'El correo ingresado no es válido.',
  emptyName: 'El nombre no puede estar vacío.',
  termsField: 'Se esperaba "accept_terms_conditions" con true o false.',
  alreadyVerified: 'La cuenta ya está verificada.',
  verificationResent: 'Te reenviamos el correo de verificación.',
  otpField: 'Se esperaba "otp" con el código de verificación.',
  wrongOtp: 'El código de verificación es incorrecto o expiró.',
} as const;

/** The one-time code that verifies the e-mail of every account, seeded or new. */
export const VERIFICATION_CODE = '123456';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function findUserByEmail(backend: BackendState, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return backend.data.users.find((u) => u.email.toLowerCase() === wanted);
}

function formFields(request: RouteRequest): Record<string, string> | null {
  if (request.bodyKind !== 'multipart' && request.bodyKind !== 'urlencoded') return null;
  return request.body as Record<string, string>;
}

/** The e-mail of a Google id token: the "email" claim of a JWT, or a bare e-mail in development. */
export function emailOfGoogleToken(token: string): { email: string; name: string; lastName: string } | null {
  const parts = token.split('.');
  if (/^[\w-]+\.[\w-]+\.[\w-]*$/.test(token)) {
    try {
      const claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
      const email = text(claims.email);
      if (!email) return null;
      return { email, name: text(claims.given_name) ?? text(claims.name) ?? '', lastName: text(claims.family_name) ?? '' };
    } catch {
      return null;
    }
  }
  const bare = token.replace(/^dev-google:/, '');
  return /^[^@\s]+@[^@\s]+$/.test(bare) ? { email: bare, name: '', lastName: '' } : null;
}

function newUser(backend: BackendState, fields: Partial<UserRecord> & { email: string }): UserRecord {
  const user: UserRecord = {
    id: backend.nextId(backend.data.users),
    password: '',
    name: '',
    last_name: '',
    phone_number: '',
    ruc: null,
    image: '',
    date_of_birth: null,
    gender: null,
    verified: false,
    accept_terms_conditions: false,
    is_active: true,
    dosk_test: true,
    watch_tutorial: false,
    google_user: false,
    addresses: [],
    ...fields,
  };
  backend.data.users.push(user);
  new CartStore(backend.data).createPrincipal(user.id);
  return user;
}

/** The user of the path's ":userId" (the route's access check has made it the token's user). */
function pathUser(request: RouteRequest, backend: BackendState): UserRecord | undefined {
  return backend.data.users.find((u) => String(u.id) === request.params.userId);
}

/** The optional profile keys that the profile edit sends along: each a text or null when present. */
const OPTIONAL_PROFILE_KEYS = ['last_name', 'date_of_birth', 'ruc', 'gender'] as const;

export const accountRoutes: RouteDefinition[] = [
  {
    method: 'POST',
    path: '/dosk/api/login/',
    public: true,
    handler: (request, backend) => {
      const query = Object.entries(request.query);
      if (query.length !== 1 || request.query.expire !== 'false') {
        return detail(404, 'Ruta no encontrada: el ingreso es POST /dosk/api/login/?expire=false.');
      }
      const fields = formFields(request);
      const username = text(fields?.username);
      const password = text(fields?.password);
      const clientId = text(fields?.client_id);
      if (username === null || password === null || clientId === null) return detail(422, AccountMessages.loginForm);
      if (clientId !== environmentDefaults.passwordClientId) return detail(401, AccountMessages.unknownClient);
      const user = findUserByEmail(backend, username);
      if (!user || user.password === '' || user.password !== password) {
        return detail(401, AccountMessages.wrongCredentials);
      }
      if (!user.is_active) return detail(401, AccountMessages.inactive);
      return json(200, { access_token: backend.tokens.issue(user.id), token_type: 'bearer', user: userRecord(user) });
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/sign-in-with-google',
    public: true,
    handler: (request, backend) => {
      const token = isObject(request.body) ? text(request.body.token) : null;
      const identity = token ? emailOfGoogleToken(token) : null;
      if (!identity) return detail(401, AccountMessages.googleToken);
      const user =
        findUserByEmail(backend, identity.email) ??
        newUser(backend, {
          email: identity.email,
          name: identity.name,
          last_name: identity.lastName,
          verified: true,
          google_user: true,
        });
      if (!user.is_active) return detail(401, AccountMessages.inactive);
      return json(200, {
        access_token: backend.tokens.issue(user.id),
        rol: 'customer',
        show_terms_conditions: !user.accept_terms_conditions,
        user: userRecord(user),
      });
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/users/',
    public: true,
    handler: (request, backend) => {
      const body = isObject(request.body) ? request.body : {};
      const name = text(body.name);
      const email = text(body.email)?.trim();
      const encrypted = text(body.password);
      const phone = text(body.phone_number);
      if (!name || !email || !encrypted || phone === null) {
        return detail(422, AccountMessages.registrationFields);
      }
      if (!EMAIL_PATTERN.test(email)) return detail(400, AccountMessages.invalidEmail);
      if (findUserByEmail(backend, email)) return detail(400, AccountMessages.emailTaken);
      const password = decryptPassword(encrypted);
      if (password === null || password === '') return detail(400, AccountMessages.unreadablePassword);
      const user = newUser(backend, {
        email,
        password,
        name,
        last_name: text(body.last_name) ?? '',
        phone_number: phone,
        ruc: text(body.ruc),
        date_of_birth: text(body.date_of_birth),
        gender: text(body.gender),
        accept_terms_conditions: body.accept_terms_conditions === true,
        dosk_test: body.dosk_test !== false,
      });
      return json(200, userRecord(user));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/users/mail-password',
    public: true,
    handler: (request, backend) => {
      const email = isObject(request.body) ? text(request.body.email) : null;
      if (!email) return detail(422, 'Se esperaba "email".');
      // The recovery screen shows the "message" of a 404 answer.
      if (!findUserByEmail(backend, email)) return json(404, { message: AccountMessages.unknownEmail });
      return json(200, { detail: AccountMessages.recoverySent });
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/users/:userId/',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      return user ? json(200, userRecord(user)) : detail(404, AccountMessages.unknownUser);
    },
  },
  {
    // The user-data step sends name, e-mail and phone number; the profile edit adds the keys of
    // OPTIONAL_PROFILE_KEYS.
    method: 'PUT',
    path: '/dosk/api/users/:userId/',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, AccountMessages.unknownUser);
      const body = isObject(request.body) ? request.body : {};
      const name = text(body.name)?.trim();
      const email = text(body.email)?.trim();
      const phone = text(body.phone_number);
      if (name === undefined || email === undefined || phone === null) return detail(422, AccountMessages.updateFields);
      const optional = OPTIONAL_PROFILE_KEYS.filter((key) => key in body);
      const wrongKind = optional.find((key) => body[key] !== null && typeof body[key] !== 'string');
      if (wrongKind) return detail(422, AccountMessages.optionalField(wrongKind));
      if (name === '') return detail(400, AccountMessages.emptyName);
      if (!EMAIL_PATTERN.test(email)) return detail(400, AccountMessages.invalidEmail);
      const holder = findUserByEmail(backend, email);
      if (holder && holder.id !== user.id) return detail(400, AccountMessages.emailTaken);
      user.name = name;
      user.email = email;
      user.phone_number = phone;
      for (const key of optional) {
        const value = body[key] as string | null;
        if (key === 'last_name') user.last_name = value ?? '';
        else user[key] = value;
      }
      return json(200, userRecord(user));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/users/:userId/accept-terms-conditions',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, AccountMessages.unknownUser);
      const accepted = isObject(request.body) ? request.body.accept_terms_conditions : undefined;
      if (typeof accepted !== 'boolean') return detail(422, AccountMessages.termsField);
      user.accept_terms_conditions = accepted;
      return json(200, userRecord(user));
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/users/:userId/resend-email/',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, AccountMessages.unknownUser);
      if (user.verified) return detail(400, AccountMessages.alreadyVerified);
      return json(200, { detail: AccountMessages.verificationResent });
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/users/:userId/otp-verify',
    handler: (request, backend) => {
      const user = pathUser(request, backend);
      if (!user) return detail(404, AccountMessages.unknownUser);
      const code = isObject(request.body) ? text(request.body.otp) : null;
      if (code === null) return detail(422, AccountMessages.otpField);
      if (code.trim() !== VERIFICATION_CODE) return detail(400, AccountMessages.wrongOtp);
      user.verified = true;
      return json(200, userRecord(user));
    },
  },
];
