// The house lint rules on planted violations: each invalid case is a line the rule must refuse.
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./presentation_no_transport');

/**
 * The TypeScript parser is needed for the "import type" cases, and module source type for the
 * imports. RuleTester registers its cases through Jest's global describe and it, so the run calls
 * below stand at the top level.
 */
const tester = new RuleTester({
  languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' },
});

// An invalid case must give exactly the errors listed. The first valid string passes because a
// space, not a slash, follows "api/v1"; the grievances template is caught by its fixed text before
// the first placeholder.
tester.run('presentation-no-transport', rule, {
  valid: [
    "import { useServices } from '@/services';",
    "import type { Failure } from '@/core/network/failure';",
    "import { failureText } from '@/core/network/failure_text';",
    'const { bspRepository } = useServices(); void bspRepository.fetchOwnProfile();',
    "const label = 'api/v1 is not a path here';",
    'const url = `https://maps.example/${id}`;',
  ],
  invalid: [
    { code: "import axios from 'axios';", errors: [{ messageId: 'transportImport' }] },
    {
      code: "import type { ApiClient } from '@/core/network/api_client';",
      errors: [{ messageId: 'transportImport' }],
    },
    {
      code: "import { buildMultipart } from '../../../core/network/multipart';",
      errors: [{ messageId: 'transportImport' }],
    },
    {
      code: "export const CATEGORIES_PATH = 'api/v1/directory/categories';",
      errors: [{ messageId: 'requestPath' }],
    },
    { code: 'const path = `/api/v1/grievances/${id}/messages`;', errors: [{ messageId: 'requestPath' }] },
    { code: 'const base = useServices().apiClient.storageBase;', errors: [{ messageId: 'apiClient' }] },
    { code: 'const { apiClient, imagePicker } = useServices();', errors: [{ messageId: 'apiClient' }] },
  ],
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const colourRule = require('./no_colour_literal');

// The pattern takes 3, 4, 6 or 8 hex digits after the hash, in either case: '#12' is too short and
// '#section' has letters outside a to f, while '#fff' and '#1E293B' match.
tester.run('no-colour-literal', colourRule, {
  valid: ['const style = { color: AppColors.text };', "const id = '#section';", "const tag = '#12';"],
  invalid: [
    { code: "const INK = '#1E293B';", errors: [{ messageId: 'colour' }] },
    { code: "const style = { backgroundColor: '#fff' };", errors: [{ messageId: 'colour' }] },
  ],
});
