// Templates whose documents are in the Android editor layout.
import type { LabelTemplateSet } from './LabelTemplates';
import data from './templates/android.json';

export const AndroidLabelTemplates: LabelTemplateSet = data;
