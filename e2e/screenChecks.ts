// Checks that run on every screen a journey reaches: the first time a journey finds something on a screen (a visible
// element whose testID ends in ".screen", a balance face or a dialog card), each check here gets the page and that
// screen's testID. A check that throws fails the journey. Add a check to this list to have it run on every screen of every journey.
import { axeScreenCheck } from './axe';
import type { ScreenCheck } from './harness';
import { textFitCheck } from './textFit';
import { touchTargetCheck } from './touchTargets';

export const screenChecks: ScreenCheck[] = [axeScreenCheck, touchTargetCheck, textFitCheck];
