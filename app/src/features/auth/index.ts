// What other features may use of signing in: the app-wide AuthBloc and its events and states.
export * from './presentation/bloc/auth_bloc';
export { AuthRepository } from './data/repositories/auth_repository';
export { UserModel } from './data/models/user_model';
