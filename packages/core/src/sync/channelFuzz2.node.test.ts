import { describeChannelFuzz } from '../testing/channelFuzz';

// One of the parts of the randomized channel test; the runs and the set-up are in the helper.
describeChannelFuzz(2);
