export { NOT_SPECIFIED, User, UserFormatError, type UserFields } from './user';
export { UserRepository, UserRepositoryErrors, type EncryptPassword } from './user_repository';
