// Poster shares reach WeChat through the account feature's bridge, connected when the app starts.
import { shareImageToWechat } from '@/features/account';
import { setPosterWechatSender } from '@/features/posters';

setPosterWechatSender(shareImageToWechat);
