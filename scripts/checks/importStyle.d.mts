import type { Rule } from 'eslint';

declare const plugin: { meta: { name: string }; rules: { 'import-style': Rule.RuleModule } };
export default plugin;
