// Phones lay text out natively; only browsers need the rules in web_text_rules.web.ts.
export function installWebTextRules(): void {}

export function installDecorativeImageRule(): void {}
