// The animation features of the benefit sheet (springs and drag), loaded apart from the entry bundle.
import { domMax } from 'motion/react';

export default domMax;
