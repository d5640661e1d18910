/** Sign-in, registration, password recovery and the user record on the main service. */
import { environmentDefaults } from '../../src/config/environment_defaults';
import { userRecord } from '../auth';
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
} as const;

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
  return user;
}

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
        return detail(422, 'Se esperaban "name", "email", "password" y "phone_number".');
      }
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
      if (!findUserByEmail(backend, email)) return detail(404, AccountMessages.unknownEmail);
      return json(200, { detail: AccountMessages.recoverySent });
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/users/:userId/',
    handler: ({ params }, backend) => {
      const user = backend.data.users.find((u) => String(u.id) === params.userId);
      return user ? json(200, userRecord(user)) : detail(404, AccountMessages.unknownUser);
    },
  },
];
