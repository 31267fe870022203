// What other features' code takes from the volunteer console statically (the leader's console words
// the same failures); the index stays the volunteer chunk's root on the web.
export { volunteerFailureWords } from './presentation/failure_words';
