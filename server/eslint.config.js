// typescript-eslint's recommended rules for the Node sources of this workspace.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'artifacts/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks what is deliberately unused: a parameter a signature needs, or a
      // member left out of a rest copy.
      // Control characters in a pattern are a mistake unless the pattern is there to strip them.
      'no-control-regex': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Migrations see the database through Kysely<any> (each step knows only the schema of its own
    // time), and tests read loose JSON answers.
    files: ['src/db/migrations.ts', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
