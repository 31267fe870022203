// The failure-words rule on planted violations and on the forms the screens use instead.
import { Linter } from 'eslint';
import { parser } from 'typescript-eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const failureWords = require('./failure_words');

/**
 * Runs the rule on one snippet held in memory and returns each finding as line and rule id. The
 * path given to the linter need not exist on disk, but it must end in .tsx to match the files
 * pattern, or the rule would not be applied to the snippet.
 */
function problems(code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { tarvelle: { rules: { 'failure-words': failureWords } } },
        rules: { 'tarvelle/failure-words': 'error' },
      },
    ],
    'src/features/x/presentation/screens/planted.tsx',
  );
  // A parse error carries no rule id, so its message text stands in. A malformed snippet therefore
  // fails both tables below instead of passing for a hit or for silence.
  return messages.map((m) => `${m.line}: ${m.ruleId ?? m.message}`);
}

describe('tarvelle/failure-words', () => {
  it.each([
    ['a literal on the bar', "bar.show('Could not save the ticket.', { tone: 'failure' });"],
    ['a template with words of its own', 'bar.show(`Failed to transmit update: ${reason}`);'],
    ['a joined text', "messageBar.show('Submission failure: ' + reason);"],
    ['a literal in an error state', "emit(new GrievanceError('Failed to fetch grievances.'));"],
    [
      'a literal in an auth failure',
      "emit(new AuthFailure(ok ? 'x y' : 'Network connection error occurred'));",
    ],
  ])('flags %s', (_case, code) => {
    // One report per argument, even where both branches of the conditional hold words: 'x y'
    // already has a space, so the whole expression is reported once.
    expect(problems(code)).toEqual(['1: tarvelle/failure-words']);
  });

  it.each([
    [
      'a text of the string set',
      "bar.show((strings) => strings.feedbackTextCommentsAreRequired, { tone: 'failure' });",
    ],
    [
      'the failure value in words',
      'bar.show((strings) => failureText(failure, strings, { prefix: strings.x }));',
    ],
    ['a named text', 'bar.show(BspMessages.broadcastSent);'],
    [
      'an error state with the failure value and a tag',
      "emit(new BspDashboardError(failureOf(error), 'saveDetails'));",
    ],
    ["JavaScript's own errors", "throw new TypeError('categories: expected a list');"],
  ])('lets %s through', (_case, code) => {
    // The tag 'saveDetails' passes because it has neither a space nor punctuation; the TypeError
    // text has both and passes only by its constructor's name.
    expect(problems(code)).toEqual([]);
  });
});
