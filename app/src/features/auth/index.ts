// What other features may use of signing in: the app-wide AuthBloc and its events and states, and
// the services this feature adds. No screens here: they are in screens.ts.
export * from './presentation/bloc/auth_bloc';
export { AuthRepository } from './data/repositories/auth_repository';
export { UserModel } from './data/models/user_model';
export { createAuthServices, type AuthServices } from './services';
