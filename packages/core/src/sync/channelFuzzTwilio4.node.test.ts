import { describeChannelFuzz } from '../testing/channelFuzz';

// One of the parts of the randomized channel test over the Twilio Sync adapter; the runs and
// the set-up are in the helper.
describeChannelFuzz(4, 'twilio');
