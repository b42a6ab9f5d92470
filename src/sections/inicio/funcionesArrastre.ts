// The animation features of the carousel's drag, loaded apart from the entry bundle.
import { domMax } from 'motion/react';

export default domMax;
