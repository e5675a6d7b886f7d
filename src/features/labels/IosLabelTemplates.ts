// Templates whose documents are in the iOS editor layout.
import type { LabelTemplateSet } from './LabelTemplates';
import data from './templates/ios.json';

export const IosLabelTemplates: LabelTemplateSet = data;
