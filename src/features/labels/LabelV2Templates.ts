// The templates without documents, for the old label screen.
import type { LabelTemplateSet } from './LabelTemplates';
import data from './templates/v2.json';

export const LabelV2Templates: LabelTemplateSet = data;
