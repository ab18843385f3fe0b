/*
 * Turns an icon name into a coloured picture. The SVG imports give file addresses, which one table
 * lists by Material name and a second reaches under other spellings; both are merged into a single
 * lookup that is built once when the module loads. The component asks that lookup for the address
 * and uses it as a CSS mask over a plain coloured box, so one file serves any colour. The name
 * type is derived from the same two tables, which keeps what callers may write in step with what
 * can be drawn.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import styles from './app_icon.module.css';
import backHandSvg from '@material-symbols/svg-400/outlined/back_hand.svg?no-inline';
import face6Svg from '@material-symbols/svg-400/outlined/face_6.svg?no-inline';
import pauseSvg from '@material-symbols/svg-400/outlined/pause.svg?no-inline';
import priceCheckSvg from '@material-symbols/svg-400/outlined/price_check.svg?no-inline';
import timerSvg from '@material-symbols/svg-400/outlined/timer.svg?no-inline';
import pendingActionsSvg from '@material-symbols/svg-400/outlined/pending_actions.svg?no-inline';
import handshakeSvg from '@material-symbols/svg-400/outlined/handshake.svg?no-inline';
import groupAddSvg from '@material-symbols/svg-400/outlined/group_add.svg?no-inline';
import qrCode2Svg from '@material-symbols/svg-400/outlined/qr_code_2.svg?no-inline';
import deleteSweepSvg from '@material-symbols/svg-400/outlined/delete_sweep.svg?no-inline';
import copyAllSvg from '@material-symbols/svg-400/outlined/copy_all.svg?no-inline';
import verifiedUserSvg from '@material-symbols/svg-400/outlined/verified_user.svg?no-inline';
import unsubscribeSvg from '@material-symbols/svg-400/outlined/unsubscribe.svg?no-inline';
import drawSvg from '@material-symbols/svg-400/outlined/draw.svg?no-inline';
import bookmarkIconSvg from '@material-symbols/svg-400/outlined/bookmark.svg?no-inline';
import bookmarkFillIconSvg from '@material-symbols/svg-400/outlined/bookmark-fill.svg?no-inline';
import pushPinIconSvg from '@material-symbols/svg-400/outlined/keep.svg?no-inline';
import attachFileIconSvg from '@material-symbols/svg-400/outlined/attach_file.svg?no-inline';
import videocamIconSvg from '@material-symbols/svg-400/outlined/videocam.svg?no-inline';
import compareIconSvg from '@material-symbols/svg-400/outlined/compare.svg?no-inline';
import photoAlbumIconSvg from '@material-symbols/svg-400/outlined/photo_album.svg?no-inline';
import driveFileMoveIconSvg from '@material-symbols/svg-400/outlined/drive_file_move.svg?no-inline';
import headsetMicIconSvg from '@material-symbols/svg-400/outlined/headset_mic.svg?no-inline';
import subjectIconSvg from '@material-symbols/svg-400/outlined/subject.svg?no-inline';
import tagIconSvg from '@material-symbols/svg-400/outlined/tag.svg?no-inline';
import updateIconSvg from '@material-symbols/svg-400/outlined/update.svg?no-inline';
import draftIconSvg from '@material-symbols/svg-400/outlined/draft.svg?no-inline';
import horizontalRuleIconSvg from '@material-symbols/svg-400/outlined/horizontal_rule.svg?no-inline';
import newReleasesIconSvg from '@material-symbols/svg-400/outlined/release_alert.svg?no-inline';
// Material Symbols draws no brand marks: Facebook's is Ionicons' file (a dependency of Ionic; the alias is
// in vite.config.ts). Its icons module would put every brand mark it holds into the kit's chunk.
import facebookSvg from 'ionicons-svg/logo-facebook.svg?no-inline';
import addSvg from '@material-symbols/svg-400/outlined/add.svg?no-inline';
import addAPhotoSvg from '@material-symbols/svg-400/outlined/add_a_photo.svg?no-inline';
import addCircleSvg from '@material-symbols/svg-400/outlined/add_circle.svg?no-inline';
import accountBalanceSvg from '@material-symbols/svg-400/outlined/account_balance.svg?no-inline';
import accountBalanceWalletSvg from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?no-inline';
import accountCircleSvg from '@material-symbols/svg-400/outlined/account_circle.svg?no-inline';
import accountTreeSvg from '@material-symbols/svg-400/outlined/account_tree.svg?no-inline';
import analyticsSvg from '@material-symbols/svg-400/outlined/analytics.svg?no-inline';
import appsSvg from '@material-symbols/svg-400/outlined/apps.svg?no-inline';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?no-inline';
import arrowDownwardSvg from '@material-symbols/svg-400/outlined/arrow_downward.svg?no-inline';
import arrowDropDownSvg from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?no-inline';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg?no-inline';
import arrowUpwardSvg from '@material-symbols/svg-400/outlined/arrow_upward.svg?no-inline';
import attachMoneySvg from '@material-symbols/svg-400/outlined/attach_money.svg?no-inline';
import badgeSvg from '@material-symbols/svg-400/outlined/badge.svg?no-inline';
import barChartSvg from '@material-symbols/svg-400/outlined/bar_chart.svg?no-inline';
import blockSvg from '@material-symbols/svg-400/outlined/block.svg?no-inline';
import brushSvg from '@material-symbols/svg-400/outlined/brush.svg?no-inline';
import businessCenterSvg from '@material-symbols/svg-400/outlined/business_center.svg?no-inline';
import calculateSvg from '@material-symbols/svg-400/outlined/calculate.svg?no-inline';
import calendarMonthSvg from '@material-symbols/svg-400/outlined/calendar_month.svg?no-inline';
import calendarTodaySvg from '@material-symbols/svg-400/outlined/calendar_today.svg?no-inline';
import callSvg from '@material-symbols/svg-400/outlined/call.svg?no-inline';
import campaignSvg from '@material-symbols/svg-400/outlined/campaign.svg?no-inline';
import cancelSvg from '@material-symbols/svg-400/outlined/cancel.svg?no-inline';
import categorySvg from '@material-symbols/svg-400/outlined/category.svg?no-inline';
import celebrationSvg from '@material-symbols/svg-400/outlined/celebration.svg?no-inline';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg?no-inline';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?no-inline';
import checkCircleSvg from '@material-symbols/svg-400/outlined/check_circle.svg?no-inline';
import checkCircleFillSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?no-inline';
import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?no-inline';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?no-inline';
import circleSvg from '@material-symbols/svg-400/outlined/circle.svg?no-inline';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?no-inline';
import cloudUploadSvg from '@material-symbols/svg-400/outlined/cloud_upload.svg?no-inline';
import contentCopySvg from '@material-symbols/svg-400/outlined/content_copy.svg?no-inline';
import contentCutSvg from '@material-symbols/svg-400/outlined/content_cut.svg?no-inline';
import creditCardSvg from '@material-symbols/svg-400/outlined/credit_card.svg?no-inline';
import currencyRupeeSvg from '@material-symbols/svg-400/outlined/currency_rupee.svg?no-inline';
import dashboardSvg from '@material-symbols/svg-400/outlined/dashboard.svg?no-inline';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?no-inline';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?no-inline';
import devicesSvg from '@material-symbols/svg-400/outlined/devices.svg?no-inline';
import diamondSvg from '@material-symbols/svg-400/outlined/diamond.svg?no-inline';
import domainSvg from '@material-symbols/svg-400/outlined/domain.svg?no-inline';
import doneAllSvg from '@material-symbols/svg-400/outlined/done_all.svg?no-inline';
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?no-inline';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?no-inline';
import editCalendarSvg from '@material-symbols/svg-400/outlined/edit_calendar.svg?no-inline';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?no-inline';
import eventSvg from '@material-symbols/svg-400/outlined/event.svg?no-inline';
import eventNoteSvg from '@material-symbols/svg-400/outlined/event_note.svg?no-inline';
import eventAvailableSvg from '@material-symbols/svg-400/outlined/event_available.svg?no-inline';
import eventBusySvg from '@material-symbols/svg-400/outlined/event_busy.svg?no-inline';
import faceSvg from '@material-symbols/svg-400/outlined/face.svg?no-inline';
import filterListSvg from '@material-symbols/svg-400/outlined/filter_list.svg?no-inline';
import fingerprintSvg from '@material-symbols/svg-400/outlined/fingerprint.svg?no-inline';
import flagSvg from '@material-symbols/svg-400/outlined/flag.svg?no-inline';
import gavelSvg from '@material-symbols/svg-400/outlined/gavel.svg?no-inline';
import gridViewSvg from '@material-symbols/svg-400/outlined/grid_view.svg?no-inline';
import groupSvg from '@material-symbols/svg-400/outlined/group.svg?no-inline';
import groupsSvg from '@material-symbols/svg-400/outlined/groups.svg?no-inline';
import helpSvg from '@material-symbols/svg-400/outlined/help.svg?no-inline';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?no-inline';
import homeSvg from '@material-symbols/svg-400/outlined/home.svg?no-inline';
import hourglassEmptySvg from '@material-symbols/svg-400/outlined/hourglass_empty.svg?no-inline';
import hubSvg from '@material-symbols/svg-400/outlined/hub.svg?no-inline';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?no-inline';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?no-inline';
import inventorySvg from '@material-symbols/svg-400/outlined/inventory.svg?no-inline';
import inventory2Svg from '@material-symbols/svg-400/outlined/inventory_2.svg?no-inline';
import keySvg from '@material-symbols/svg-400/outlined/key.svg?no-inline';
import keyboardArrowDownSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?no-inline';
import keyboardArrowUpSvg from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?no-inline';
import languageSvg from '@material-symbols/svg-400/outlined/language.svg?no-inline';
import leaderboardSvg from '@material-symbols/svg-400/outlined/leaderboard.svg?no-inline';
import linkSvg from '@material-symbols/svg-400/outlined/link.svg?no-inline';
import listSvg from '@material-symbols/svg-400/outlined/list.svg?no-inline';
import localMallSvg from '@material-symbols/svg-400/outlined/local_mall.svg?no-inline';
import localShippingSvg from '@material-symbols/svg-400/outlined/local_shipping.svg?no-inline';
import locationOnSvg from '@material-symbols/svg-400/outlined/location_on.svg?no-inline';
import lockSvg from '@material-symbols/svg-400/outlined/lock.svg?no-inline';
import lockOpenSvg from '@material-symbols/svg-400/outlined/lock_open.svg?no-inline';
import lockResetSvg from '@material-symbols/svg-400/outlined/lock_reset.svg?no-inline';
import maleSvg from '@material-symbols/svg-400/outlined/male.svg?no-inline';
import femaleSvg from '@material-symbols/svg-400/outlined/female.svg?no-inline';
import doNotDisturbOnSvg from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?no-inline';
import inboxSvg from '@material-symbols/svg-400/outlined/inbox.svg?no-inline';
import loginSvg from '@material-symbols/svg-400/outlined/login.svg?no-inline';
import logoutSvg from '@material-symbols/svg-400/outlined/logout.svg?no-inline';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg?no-inline';
import mapSvg from '@material-symbols/svg-400/outlined/map.svg?no-inline';
import militaryTechSvg from '@material-symbols/svg-400/outlined/military_tech.svg?no-inline';
import moreHorizSvg from '@material-symbols/svg-400/outlined/more_horiz.svg?no-inline';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?no-inline';
import myLocationSvg from '@material-symbols/svg-400/outlined/my_location.svg?no-inline';
import notificationsSvg from '@material-symbols/svg-400/outlined/notifications.svg?no-inline';
import notificationsActiveSvg from '@material-symbols/svg-400/outlined/notifications_active.svg?no-inline';
import openInNewSvg from '@material-symbols/svg-400/outlined/open_in_new.svg?no-inline';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?no-inline';
import paymentsSvg from '@material-symbols/svg-400/outlined/payments.svg?no-inline';
import pendingSvg from '@material-symbols/svg-400/outlined/pending.svg?no-inline';
import percentSvg from '@material-symbols/svg-400/outlined/percent.svg?no-inline';
import personSvg from '@material-symbols/svg-400/outlined/person.svg?no-inline';
import personFillSvg from '@material-symbols/svg-400/outlined/person-fill.svg?no-inline';
import personAddSvg from '@material-symbols/svg-400/outlined/person_add.svg?no-inline';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?no-inline';
import photoLibrarySvg from '@material-symbols/svg-400/outlined/photo_library.svg?no-inline';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow.svg?no-inline';
import policySvg from '@material-symbols/svg-400/outlined/policy.svg?no-inline';
import privacyTipSvg from '@material-symbols/svg-400/outlined/privacy_tip.svg?no-inline';
import publicSvg from '@material-symbols/svg-400/outlined/public.svg?no-inline';
import qrCodeSvg from '@material-symbols/svg-400/outlined/qr_code.svg?no-inline';
import qrCodeScannerSvg from '@material-symbols/svg-400/outlined/qr_code_scanner.svg?no-inline';
import receiptSvg from '@material-symbols/svg-400/outlined/receipt.svg?no-inline';
import receiptLongSvg from '@material-symbols/svg-400/outlined/receipt_long.svg?no-inline';
import redeemSvg from '@material-symbols/svg-400/outlined/redeem.svg?no-inline';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?no-inline';
import saveSvg from '@material-symbols/svg-400/outlined/save.svg?no-inline';
import removeSvg from '@material-symbols/svg-400/outlined/remove.svg?no-inline';
import replySvg from '@material-symbols/svg-400/outlined/reply.svg?no-inline';
import rocketLaunchSvg from '@material-symbols/svg-400/outlined/rocket_launch.svg?no-inline';
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule.svg?no-inline';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?no-inline';
import searchOffSvg from '@material-symbols/svg-400/outlined/search_off.svg?no-inline';
import securitySvg from '@material-symbols/svg-400/outlined/security.svg?no-inline';
import sellSvg from '@material-symbols/svg-400/outlined/sell.svg?no-inline';
import sendSvg from '@material-symbols/svg-400/outlined/send.svg?no-inline';
import settingsSvg from '@material-symbols/svg-400/outlined/settings.svg?no-inline';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?no-inline';
import shieldSvg from '@material-symbols/svg-400/outlined/shield.svg?no-inline';
import shoppingBagSvg from '@material-symbols/svg-400/outlined/shopping_bag.svg?no-inline';
import sortSvg from '@material-symbols/svg-400/outlined/sort.svg?no-inline';
import spaSvg from '@material-symbols/svg-400/outlined/spa.svg?no-inline';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?no-inline';
import starFillSvg from '@material-symbols/svg-400/outlined/star-fill.svg?no-inline';
// Filled forms for the active tabs of the bottom bar.
import calendarTodayFillSvg from '@material-symbols/svg-400/outlined/calendar_today-fill.svg?no-inline';
import groupFillSvg from '@material-symbols/svg-400/outlined/group-fill.svg?no-inline';
import homeFillSvg from '@material-symbols/svg-400/outlined/home-fill.svg?no-inline';
import settingsFillSvg from '@material-symbols/svg-400/outlined/settings-fill.svg?no-inline';
import starHalfSvg from '@material-symbols/svg-400/outlined/star_half.svg?no-inline';
import storeSvg from '@material-symbols/svg-400/outlined/store.svg?no-inline';
import storefrontSvg from '@material-symbols/svg-400/outlined/storefront.svg?no-inline';
import supportAgentSvg from '@material-symbols/svg-400/outlined/support_agent.svg?no-inline';
import syncSvg from '@material-symbols/svg-400/outlined/sync.svg?no-inline';
import thumbUpSvg from '@material-symbols/svg-400/outlined/thumb_up.svg?no-inline';
import trendingDownSvg from '@material-symbols/svg-400/outlined/trending_down.svg?no-inline';
import trendingUpSvg from '@material-symbols/svg-400/outlined/trending_up.svg?no-inline';
import trophySvg from '@material-symbols/svg-400/outlined/trophy.svg?no-inline';
import tuneSvg from '@material-symbols/svg-400/outlined/tune.svg?no-inline';
import uploadSvg from '@material-symbols/svg-400/outlined/upload.svg?no-inline';
import verifiedSvg from '@material-symbols/svg-400/outlined/verified.svg?no-inline';
import visibilitySvg from '@material-symbols/svg-400/outlined/visibility.svg?no-inline';
import visibilityOffSvg from '@material-symbols/svg-400/outlined/visibility_off.svg?no-inline';
import walletSvg from '@material-symbols/svg-400/outlined/wallet.svg?no-inline';
import warningSvg from '@material-symbols/svg-400/outlined/warning.svg?no-inline';
import workSvg from '@material-symbols/svg-400/outlined/work.svg?no-inline';
import workspacePremiumSvg from '@material-symbols/svg-400/outlined/workspace_premium.svg?no-inline';
import cleanHandsSvg from '@material-symbols/svg-400/outlined/clean_hands.svg?no-inline';
import confirmationNumberSvg from '@material-symbols/svg-400/outlined/confirmation_number.svg?no-inline';
import face3Svg from '@material-symbols/svg-400/outlined/face_3.svg?no-inline';
import face4Svg from '@material-symbols/svg-400/outlined/face_4.svg?no-inline';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite.svg?no-inline';
import starShineSvg from '@material-symbols/svg-400/outlined/star_shine.svg?no-inline';
import waterDropSvg from '@material-symbols/svg-400/outlined/water_drop.svg?no-inline';
import bugReportSvg from '@material-symbols/svg-400/outlined/bug_report.svg?no-inline';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?no-inline';
import mobileSvg from '@material-symbols/svg-400/outlined/mobile.svg?no-inline';
import tabletAndroidSvg from '@material-symbols/svg-400/outlined/tablet_android.svg?no-inline';
import computerSvg from '@material-symbols/svg-400/outlined/computer.svg?no-inline';
import notificationsOffSvg from '@material-symbols/svg-400/outlined/notifications_off.svg?no-inline';
import videoLibrarySvg from '@material-symbols/svg-400/outlined/video_library.svg?no-inline';
import menuBookSvg from '@material-symbols/svg-400/outlined/menu_book.svg?no-inline';
import forumSvg from '@material-symbols/svg-400/outlined/forum.svg?no-inline';
import feedbackSvg from '@material-symbols/svg-400/outlined/feedback.svg?no-inline';
import systemUpdateAltSvg from '@material-symbols/svg-400/outlined/system_update_alt.svg?no-inline';
import buildSvg from '@material-symbols/svg-400/outlined/build.svg?no-inline';
import addPhotoAlternateSvg from '@material-symbols/svg-400/outlined/add_photo_alternate.svg?no-inline';
import beachAccessSvg from '@material-symbols/svg-400/outlined/beach_access.svg?no-inline';
import stickyNote2Svg from '@material-symbols/svg-400/outlined/sticky_note_2.svg?no-inline';
import todaySvg from '@material-symbols/svg-400/outlined/today.svg?no-inline';
import autorenewSvg from '@material-symbols/svg-400/outlined/autorenew.svg?no-inline';
import printSvg from '@material-symbols/svg-400/outlined/print.svg?no-inline';
import deskSvg from '@material-symbols/svg-400/outlined/desk.svg?no-inline';

import pictureAsPdfSvg from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?no-inline';
import tableChartSvg from '@material-symbols/svg-400/outlined/table_chart.svg?no-inline';
import codeSvg from '@material-symbols/svg-400/outlined/code.svg?no-inline';
import dateRangeSvg from '@material-symbols/svg-400/outlined/date_range.svg?no-inline';
import lightbulbSvg from '@material-symbols/svg-400/outlined/lightbulb.svg?no-inline';
import pieChartSvg from '@material-symbols/svg-400/outlined/pie_chart.svg?no-inline';
import showChartSvg from '@material-symbols/svg-400/outlined/show_chart.svg?no-inline';
import handymanSvg from '@material-symbols/svg-400/outlined/handyman.svg?no-inline';
import smsSvg from '@material-symbols/svg-400/outlined/sms.svg?no-inline';
import moneySvg from '@material-symbols/svg-400/outlined/money.svg?no-inline';
import swapHorizSvg from '@material-symbols/svg-400/outlined/swap_horiz.svg?no-inline';
import flashOnSvg from '@material-symbols/svg-400/outlined/flash_on.svg?no-inline';
import flashOffSvg from '@material-symbols/svg-400/outlined/flash_off.svg?no-inline';
import keyboardSvg from '@material-symbols/svg-400/outlined/keyboard.svg?no-inline';
import stopSvg from '@material-symbols/svg-400/outlined/stop.svg?no-inline';
import cloudSvg from '@material-symbols/svg-400/outlined/cloud.svg?no-inline';
import alternateEmailSvg from '@material-symbols/svg-400/outlined/alternate_email.svg?no-inline';
import cakeSvg from '@material-symbols/svg-400/outlined/cake.svg?no-inline';
import medicalServicesSvg from '@material-symbols/svg-400/outlined/medical_services.svg?no-inline';
import rateReviewSvg from '@material-symbols/svg-400/outlined/rate_review.svg?no-inline';
import shoppingCartSvg from '@material-symbols/svg-400/outlined/shopping_cart.svg?no-inline';
import starsSvg from '@material-symbols/svg-400/outlined/stars.svg?no-inline';
/**
 * Every icon the app draws, by its Material name (Material Symbols, outlined style; a name ending in
 * "_fill" is the filled form). Add a line here for a new icon: only the icons listed are bundled, each
 * as its own small file.
 */
const icons = {
  add: addSvg,
  add_a_photo: addAPhotoSvg,
  add_circle: addCircleSvg,
  account_balance: accountBalanceSvg,
  account_balance_wallet: accountBalanceWalletSvg,
  account_circle: accountCircleSvg,
  account_tree: accountTreeSvg,
  analytics: analyticsSvg,
  apps: appsSvg,
  cake: cakeSvg,
  medical_services: medicalServicesSvg,
  rate_review: rateReviewSvg,
  shopping_cart: shoppingCartSvg,
  stars: starsSvg,
  arrow_back: arrowBackSvg,
  arrow_downward: arrowDownwardSvg,
  arrow_drop_down: arrowDropDownSvg,
  arrow_forward: arrowForwardSvg,
  arrow_upward: arrowUpwardSvg,
  attach_money: attachMoneySvg,
  badge: badgeSvg,
  bar_chart: barChartSvg,
  block: blockSvg,
  brush: brushSvg,
  business_center: businessCenterSvg,
  calculate: calculateSvg,
  calendar_month: calendarMonthSvg,
  calendar_today: calendarTodaySvg,
  call: callSvg,
  campaign: campaignSvg,
  cancel: cancelSvg,
  category: categorySvg,
  celebration: celebrationSvg,
  chat: chatSvg,
  check: checkSvg,
  check_circle: checkCircleSvg,
  check_circle_fill: checkCircleFillSvg,
  chevron_left: chevronLeftSvg,
  chevron_right: chevronRightSvg,
  circle: circleSvg,
  close: closeSvg,
  cloud_upload: cloudUploadSvg,
  content_copy: contentCopySvg,
  content_cut: contentCutSvg,
  credit_card: creditCardSvg,
  currency_rupee: currencyRupeeSvg,
  dashboard: dashboardSvg,
  delete: deleteSvg,
  description: descriptionSvg,
  devices: devicesSvg,
  diamond: diamondSvg,
  domain: domainSvg,
  done_all: doneAllSvg,
  download: downloadSvg,
  edit: editSvg,
  edit_calendar: editCalendarSvg,
  error: errorSvg,
  event: eventSvg,
  event_note: eventNoteSvg,
  event_available: eventAvailableSvg,
  event_busy: eventBusySvg,
  face: faceSvg,
  filter_list: filterListSvg,
  fingerprint: fingerprintSvg,
  flag: flagSvg,
  gavel: gavelSvg,
  grid_view: gridViewSvg,
  group: groupSvg,
  groups: groupsSvg,
  help: helpSvg,
  history: historySvg,
  home: homeSvg,
  hourglass_empty: hourglassEmptySvg,
  hub: hubSvg,
  image: imageSvg,
  info: infoSvg,
  inventory: inventorySvg,
  inventory_2: inventory2Svg,
  key: keySvg,
  keyboard_arrow_down: keyboardArrowDownSvg,
  keyboard_arrow_up: keyboardArrowUpSvg,
  language: languageSvg,
  leaderboard: leaderboardSvg,
  link: linkSvg,
  list: listSvg,
  local_mall: localMallSvg,
  local_shipping: localShippingSvg,
  location_on: locationOnSvg,
  lock: lockSvg,
  lock_open: lockOpenSvg,
  lock_reset: lockResetSvg,
  male: maleSvg,
  female: femaleSvg,
  do_not_disturb_on: doNotDisturbOnSvg,
  remove_circle_outline: doNotDisturbOnSvg,
  inbox: inboxSvg,
  login: loginSvg,
  logout: logoutSvg,
  mail: mailSvg,
  map: mapSvg,
  military_tech: militaryTechSvg,
  more_horiz: moreHorizSvg,
  more_vert: moreVertSvg,
  my_location: myLocationSvg,
  notifications: notificationsSvg,
  notifications_active: notificationsActiveSvg,
  open_in_new: openInNewSvg,
  palette: paletteSvg,
  payments: paymentsSvg,
  pending: pendingSvg,
  percent: percentSvg,
  person: personSvg,
  person_fill: personFillSvg,
  person_add: personAddSvg,
  photo_camera: photoCameraSvg,
  photo_library: photoLibrarySvg,
  play_arrow: playArrowSvg,
  policy: policySvg,
  privacy_tip: privacyTipSvg,
  public: publicSvg,
  qr_code: qrCodeSvg,
  qr_code_scanner: qrCodeScannerSvg,
  receipt: receiptSvg,
  receipt_long: receiptLongSvg,
  redeem: redeemSvg,
  refresh: refreshSvg,
  save: saveSvg,
  remove: removeSvg,
  reply: replySvg,
  rocket_launch: rocketLaunchSvg,
  schedule: scheduleSvg,
  search: searchSvg,
  search_off: searchOffSvg,
  security: securitySvg,
  sell: sellSvg,
  send: sendSvg,
  settings: settingsSvg,
  share: shareSvg,
  shield: shieldSvg,
  shopping_bag: shoppingBagSvg,
  sort: sortSvg,
  spa: spaSvg,
  star: starSvg,
  star_fill: starFillSvg,
  calendar_today_fill: calendarTodayFillSvg,
  group_fill: groupFillSvg,
  home_fill: homeFillSvg,
  settings_fill: settingsFillSvg,
  star_half: starHalfSvg,
  store: storeSvg,
  storefront: storefrontSvg,
  support_agent: supportAgentSvg,
  sync: syncSvg,
  thumb_up: thumbUpSvg,
  trending_down: trendingDownSvg,
  trending_up: trendingUpSvg,
  trophy: trophySvg,
  tune: tuneSvg,
  upload: uploadSvg,
  verified: verifiedSvg,
  visibility: visibilitySvg,
  visibility_off: visibilityOffSvg,
  wallet: walletSvg,
  warning: warningSvg,
  work: workSvg,
  workspace_premium: workspacePremiumSvg,
  back_hand: backHandSvg,
  face_6: face6Svg,
  pause: pauseSvg,
  price_check: priceCheckSvg,
  timer: timerSvg,
  pending_actions: pendingActionsSvg,
  clean_hands: cleanHandsSvg,
  confirmation_number: confirmationNumberSvg,
  face_3: face3Svg,
  favorite: favoriteSvg,
  water_drop: waterDropSvg,
  bug_report: bugReportSvg,
  broken_image: brokenImageSvg,
  mobile: mobileSvg,
  tablet_android: tabletAndroidSvg,
  computer: computerSvg,
  notifications_off: notificationsOffSvg,
  video_library: videoLibrarySvg,
  menu_book: menuBookSvg,
  forum: forumSvg,
  feedback: feedbackSvg,
  system_update_alt: systemUpdateAltSvg,
  build: buildSvg,
  add_photo_alternate: addPhotoAlternateSvg,
  beach_access: beachAccessSvg,
  sticky_note_2: stickyNote2Svg,
  today: todaySvg,
  autorenew: autorenewSvg,
  print: printSvg,
  desk: deskSvg,
  picture_as_pdf: pictureAsPdfSvg,
  table_chart: tableChartSvg,
  code: codeSvg,
  date_range: dateRangeSvg,
  lightbulb: lightbulbSvg,
  pie_chart: pieChartSvg,
  show_chart: showChartSvg,
  handyman: handymanSvg,
  sms: smsSvg,
  money: moneySvg,
  swap_horiz: swapHorizSvg,
  flash_on: flashOnSvg,
  flash_off: flashOffSvg,
  keyboard: keyboardSvg,
  stop: stopSvg,
  cloud: cloudSvg,
  alternate_email: alternateEmailSvg,
  handshake: handshakeSvg,
  group_add: groupAddSvg,
  qr_code_2: qrCode2Svg,
  delete_sweep: deleteSweepSvg,
  copy_all: copyAllSvg,
  verified_user: verifiedUserSvg,
  unsubscribe: unsubscribeSvg,
  draw: drawSvg,
  bookmark: bookmarkIconSvg,
  bookmark_fill: bookmarkFillIconSvg,
  push_pin: pushPinIconSvg,
  attach_file: attachFileIconSvg,
  videocam: videocamIconSvg,
  compare: compareIconSvg,
  photo_album: photoAlbumIconSvg,
  drive_file_move: driveFileMoveIconSvg,
  headset_mic: headsetMicIconSvg,
  subject: subjectIconSvg,
  tag: tagIconSvg,
  update: updateIconSvg,
  draft: draftIconSvg,
  horizontal_rule: horizontalRuleIconSvg,
  new_releases: newReleasesIconSvg,
  facebook: facebookSvg,
  // Material Symbols' names for two icons of the classic set.
  auto_awesome: starShineSvg,
  face_retouching_natural: face4Svg,
};

/** Material names from the design that Material Symbols spells differently. */
const aliases = {
  local_offer: icons.sell,
  people: icons.group,
  phone: icons.call,
  email: icons.mail,
  access_time: icons.schedule,
  camera_alt: icons.photo_camera,
  expand_more: icons.keyboard_arrow_down,
  expand_less: icons.keyboard_arrow_up,
  help_outline: icons.help,
  card_giftcard: icons.redeem,
  business: icons.business_center,
  emoji_events: icons.trophy,
  error_outline: icons.error,
  info_outline: icons.info,
  people_outline: icons.group,
  person_outline: icons.person,
  delete_outline: icons.delete,
  edit_outlined: icons.edit,
  calendar_today_outlined: icons.calendar_today,
  notifications_outlined: icons.notifications,
  visibility_outlined: icons.visibility,
  visibility_off_outlined: icons.visibility_off,
  spa_outlined: icons.spa,
  lock_outline: icons.lock,
  email_outlined: icons.mail,
  phone_outlined: icons.call,
  location_on_outlined: icons.location_on,
  star_border: icons.star,
  star_rounded: icons.star_fill,
  access_time_filled: icons.schedule,
  account_balance_wallet_outlined: icons.account_balance_wallet,
  receipt_long_outlined: icons.receipt_long,
  check_circle_outline: icons.check_circle,
  currency_rupee_outlined: icons.currency_rupee,
  back_hand_outlined: icons.back_hand,
  discount: icons.percent,
  build_outlined: icons.build,
  warning_amber: icons.warning,
  inventory_2_outlined: icons.inventory_2,
  remove_circle: icons.do_not_disturb_on,
  note: icons.sticky_note_2,
};

/**
 * One flat table from name to picture address. An alias already holds the address itself and not
 * the name of another icon, so a single lookup is enough: "phone" was filled from icons.call and
 * gives the same file as "call". The alias table reads from the icon table while the module loads,
 * so the icons have to be declared first. Aliases are spread last and would win if a name stood in
 * both tables; at present none does. The wide string key suits the lookup only, and the accepted
 * names are typed separately below.
 */
const registry: Record<string, string> = { ...icons, ...aliases };

/**
 * The names a caller may write, taken from the keys of both tables, so a new entry is accepted
 * without a change here and a removed one becomes a type error wherever it is still used as a
 * literal. This works because neither table carries a type annotation: declaring one as
 * Record<string, string> would widen its keys to string, and a misspelt name would then compile.
 * For the same reason the type is built from the two tables and not from the merged registry,
 * whose keys are already plain strings.
 */
export type AppIconName = keyof typeof icons | keyof typeof aliases;

/** The address of an icon's picture. */
export function appIconUrl(name: AppIconName): string {
  // For a name that the type allows, the lookup finds an address. The fallback covers a string
  // that got past the type check, for example through a cast of stored data: the caller then gets
  // an empty string and not undefined, which keeps the declared return type and stops the word
  // "undefined" from ending up inside the CSS url. Nothing is thrown or logged, so such an icon
  // has to be noticed by its missing picture.
  return registry[name] ?? '';
}

/**
 * Only the name is required. The defaults for size and colour are set in the component's parameter
 * list, so they apply when a prop is left out or passed as undefined; a wrapper can therefore hand
 * its own optional props straight on without testing them first.
 */
export interface AppIconProps {
  /**
   * Either a name from the icon table or one of its aliases. The name is written to the data-icon
   * attribute just as it was given, so "phone" shows the picture of "call" but is marked "phone";
   * a selector in a test or stylesheet has to use the spelling of the caller.
   */
  name: AppIconName;
  /** Width and height in px; 24 unless given. */
  size?: number;
  /** Any CSS colour; the theme's icon grey unless given ("currentColor" follows the text). */
  color?: string;
  /** A text for screen readers when the icon means something on its own; without it the icon is hidden from them. */
  label?: string;
  /**
   * Added after the icon's own two classes and not in place of them, so the shared "app-icon" hook
   * and the module's styling stay in force. When it is missing or empty, the component leaves the
   * third part out, which avoids a stray "undefined" in the class list.
   */
  className?: string;
  /**
   * Inline styles merged over the ones the component works out, so they win on a clash. With size
   * 24 and a style of { width: 30 } the box becomes 30 px wide and stays 24 px high. Margins or
   * transforms are harmless here, but a backgroundColor replaces the color prop, and a maskImage
   * replaces the picture itself.
   */
  style?: CSSProperties;
}

/** A Material icon in any colour: the picture is drawn as a mask over the colour. */
export function AppIcon({ name, size = 24, color = AppColors.textSecondary, label, className, style }: AppIconProps) {
  // Wraps the address as a CSS url() value. The quotes let the address hold characters such as
  // spaces or brackets, which would end or break an unquoted url. An icon whose address is
  // "/assets/add.svg", say, becomes url("/assets/add.svg"). The string is made once because the
  // element below needs it twice, under the prefixed and the standard mask property.
  const url = `url("${appIconUrl(name)}")`;
  // The span has no content: what shows is its background colour, let through where the SVG is
  // opaque, so the fill colours inside the file do not matter. Without a mask the whole box would
  // appear as a solid square. React turns the numeric width and height into px. The prefixed mask
  // property serves engines that know only the WebKit form. A label makes the span an image with
  // that name; without one, or with an empty one, the role is left off and aria-hidden is set, so
  // a decorative icon beside a text is not announced.
  return (
    <span
      className={className ? `app-icon ${styles.icon} ${className}` : `app-icon ${styles.icon}`}
      data-icon={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, backgroundColor: color, WebkitMaskImage: url, maskImage: url, ...style }}
    />
  );
}
