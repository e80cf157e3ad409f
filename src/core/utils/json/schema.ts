import { z } from 'zod/mini';
import { en } from 'zod/locales';

// The wire shapes are read with zod's tree-shakable form: the decoders of start-up need it at
// once, and its full form would cost start-up four times as much. Messages stay readable in logs.
z.config(en());

export { z };
